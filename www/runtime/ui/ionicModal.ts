import { modalController } from '@ionic/vue';
import type { Component } from 'vue';
import type { ModalPresenter } from './Modal';
import TemplateHost from './TemplateHost.vue';

/** Modals drawn with the screen framework's modal, sliding in from below. */
export const ionicModalPresenter: ModalPresenter = {
  async present(template, scope, requestClose) {
    let closing = false;
    const modal = await modalController.create({
      component: TemplateHost,
      componentProps: { template: template as Component, scope },
      cssClass: 'qx-modal',
      canDismiss: async (_data, role) => {
        if (closing) return true;
        // Back button, backdrop and swipe go through the scope's own close().
        if (role !== 'programmatic') requestClose();
        return closing;
      },
    });
    await modal.present();
    return {
      async dismiss() {
        closing = true;
        await modal.dismiss(undefined, 'programmatic');
      },
    };
  },
};
