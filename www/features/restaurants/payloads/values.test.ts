/*
 * Holds the screen readers to one contract: an answer that is no usable record throws the same
 * message, while an empty record reads without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  readCart, readCheckout, readCuisineContent, readCustomerAnswer, readDishes, readMain, readMenu, readOneOrder, readOrders, readPlace,
  readSettingsAnswer, readVote,
} from '.';

const screenReaders = {
  readSettingsAnswer, readMain, readCuisineContent, readMenu, readDishes, readCart, readCheckout, readPlace, readOrders, readOneOrder,
  readCustomerAnswer, readVote,
};

describe('screen answers', () => {
  // Pairs each of the 12 readers with six unusable answers, 72 cases in all; JSON.stringify
  // supplies the text shown in the test name.
  const cases = Object.entries(screenReaders).flatMap(([name, read]) =>
    ([null, [], [{}], 'ok', 3, true] as unknown[]).map((answer) => [name, JSON.stringify(answer), read, answer] as const),
  );

  it.each(cases)('%s refuses %s as a refusal does', (_name, _shown, read, answer) => {
    expect(() => read(answer)).toThrow(expect.objectContaining({ message: 'The server answer could not be read.' }));
  });

  it.each(Object.entries(screenReaders))('%s reads a record with no fields as empty values', (_name, read) => {
    expect(() => read({})).not.toThrow();
  });
});
