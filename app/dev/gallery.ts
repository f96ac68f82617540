// Development-only widget gallery, served by the dev server at /dev/gallery.html.
import { createApp } from 'vue';
import Gallery from './gallery.vue';

createApp(Gallery).mount('#gallery');
