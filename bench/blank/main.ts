/*
 * Mounts a minimal Ionic Vue page, an app shell with a header and one paragraph, on the #app
 * element. The paragraph's id, blank-drawn, is what the benchmark waits for to time this page.
 */
import { createApp, defineComponent, h } from 'vue';
import { IonicVue, IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

/** A blank Ionic Vue page, built plainly: the yardstick of the benchmark. */
const Blank = defineComponent({
  render: () =>
    h(IonApp, () =>
      h(IonPage, () => [
        h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Blank'))),
        h(IonContent, () => h('p', { id: 'blank-drawn' }, 'Blank page')),
      ]),
    ),
});

createApp(Blank).use(IonicVue).mount('#app');
