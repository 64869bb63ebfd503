export { cardGateway, resetCardGateway } from './select';
export { GatewayFailure, LOAD_TIMEOUT_MS, TEXTS, type CardChange, type CardField, type CardGateway, type CardLook, type CardSource, type Confirmation } from './types';
export { paymentOptions, type PaymentCancelled, type PaymentEntryScope, type PaymentGateway, type PaymentMethodService, type PaymentOptions, type PaymentOutcome } from './modal';
export { cardEntry, type CardEntry, type CardEntryState } from './cardEntry';
export { isPayableAmount, typedAmount } from './amount';
