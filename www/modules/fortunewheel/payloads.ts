/** The prize wheel's answers, read in one place. */
import { answerRecord, isOne, list, record, shape, text } from '../../runtime/read';
import { cssColour } from '../../runtime/style/ownerStyle';

/** An owner colour, or the neutral grey when it is not one. */
const colour = (value: unknown): string => cssColour(value) ?? '#cccccc';

const readPrize = shape({
  fortunewheel_id: text,
  title: text,
  description: text,
  color_one: colour,
  color_two: colour,
  picture: text,
  daystopickup: text,
  end_at: text,
});
export type Prize = ReturnType<typeof readPrize>;

const readDesign = shape({
  logo: text,
  /** Kept as given: the limit rule reads its leading number. */
  noapd: text,
  color_border: colour,
  color_arrow: colour,
  color_win: colour,
  colorcenter_one: colour,
  colorcenter_two: colour,
  term_conditions: text,
});
export type WheelDesign = ReturnType<typeof readDesign>;

export interface WheelData {
  page_title: string;
  base_url: string;
  designwheel: WheelDesign;
  fortunewheels: Prize[];
}

export function readWheelData(value: unknown): WheelData {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    base_url: text(raw.base_url),
    designwheel: readDesign(record(raw.designwheel)),
    fortunewheels: list(raw.fortunewheels).map((prize) => readPrize(record(prize))),
  };
}

export interface WonPrize extends Prize {
  fortunewheel_customer_id: string;
  received_at: string;
  barcode: string;
  is_used: boolean;
}

export interface MyPrizes {
  base_url: string;
  fortunewheels: WonPrize[];
}

export function readMyPrizes(value: unknown): MyPrizes {
  const raw = answerRecord(value);
  return {
    base_url: text(raw.base_url),
    fortunewheels: list(raw.fortunewheels).map((item) => {
      const won = record(item);
      return {
        ...readPrize(won),
        fortunewheel_customer_id: text(won.fortunewheel_customer_id),
        received_at: text(won.received_at),
        barcode: text(won.barcode),
        is_used: isOne(won.is_used),
      };
    }),
  };
}

/** A win report or a pick-up: a refusal in a 2xx answer (`error`, or `success` false) counts as one. */
export function readConfirmation(value: unknown): { message: string } {
  const raw = record(value);
  if (raw.error === true || raw.success === false) {
    throw { message: text(raw.message) };
  }
  return { message: text(raw.message) };
}
