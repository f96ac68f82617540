// Mounts the app and its offline worker; the styles of the Vant widgets the host calls by function come after the first screen.
import { createApp } from 'vue';
import { preloadWidgets, startServiceWorker } from '@/host';
import App from './App.vue';

createApp(App).mount('#app');
preloadWidgets();
startServiceWorker();
