// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redact } from './server';

describe('the request log', () => {
  it('hides secrets, wherever they stand', () => {
    expect(redact({ email: 'a@b.c', password: 'x', new_password: 'y', form: [{ pin: '1234', qty: 1 }], card: { cvc: '123', last4: '4242' } })).toEqual({
      email: 'a@b.c', password: '[hidden]', new_password: '[hidden]', form: [{ pin: '[hidden]', qty: 1 }], card: { cvc: '[hidden]', last4: '4242' },
    });
  });
});
