// Mounts the app, with the styles of the Vant widgets the host calls by function.
import { createApp } from 'vue';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/image-preview/style';
import App from './App.vue';

createApp(App).mount('#app');
