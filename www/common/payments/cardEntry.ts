import type { CardField, CardGateway, CardLook, Confirmation } from './types';

/** What a paying screen shows of its card entry: never what is typed, which only the gateway's field sees. */
export interface CardEntryState {
  ready: boolean;
  complete: boolean;
  /** The field's complaint, a decline or a gateway failure; "" for none. */
  error: string;
}

const unreachable = 'The card payment service could not be reached. Please try again later.';
const failureText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : unreachable;
};

async function gateway(): Promise<CardGateway> {
  const { cardGateway } = await import('./select');
  return cardGateway();
}

/**
 * A card entry drawn by the gateway into a screen's element: `mount` draws it for a payment's key (with the look and
 * labels the screen asks for), `confirm` pays the server's payment with what was typed there. A failure of either
 * comes back as the state's error line.
 */
export function cardEntry(state: CardEntryState, look?: CardLook) {
  let field: CardField | null = null;
  let gone = false;
  return {
    async mount(element: HTMLElement, publicKey: string): Promise<void> {
      state.ready = false;
      state.error = '';
      try {
        const g = await gateway();
        await g.load(publicKey);
        if (gone) return;
        field = g.mountCard(element, look);
        field.on('ready', () => { state.ready = true; state.error = ''; });
        field.on('change', (change) => { state.complete = change.complete; state.error = change.error; });
        field.on('error', ({ message }) => { state.ready = false; state.error = message; });
      } catch (error) {
        if (!gone) state.error = failureText(error);
      }
    },
    async confirm(paymentSecret: string): Promise<Confirmation> {
      if (!field || !state.ready) return { message: state.error || unreachable };
      try {
        return await (await gateway()).confirm(paymentSecret, { card: field });
      } catch (error) {
        return { message: failureText(error) };
      }
    },
    unmount(): void {
      gone = true;
      field?.unmount();
      field = null;
    },
  };
}

export type CardEntry = ReturnType<typeof cardEntry>;
