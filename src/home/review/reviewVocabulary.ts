/**
 * What a rider can say about a ride after the best rating: the tags (their
 * values are the texts the back end stores) and the detail screen's question
 * by rating. The rating scale itself is `RATE` of the review values.
 */
import { RATE } from '../rideReviewValues';

/** In display order. */
export const TAG = {
  CAREFULL: 'carefull',
  SAVES_TIME: 'saves_time',
  DRIVER: 'driver',
  COMFORTABLE: 'comfortable',
  CLEANLINESS: 'cleanliness',
  OTHER: 'other',
} as const;
export type Tag = (typeof TAG)[keyof typeof TAG];

export const TAGS: readonly Tag[] = Object.values(TAG);

const TAG_LABELS: Record<Tag, string> = {
  carefull: 'Careful driving',
  saves_time: 'Saves time',
  driver: 'Good driver service',
  comfortable: 'Comfortable shared ride',
  cleanliness: 'Cleanliness in the car',
  other: 'Other',
};

const QUESTIONS: Record<number, string> = {
  [RATE.GOOD]: 'Please tell us what you particularly liked about it.',
  [RATE.NORMAL]: 'Please tell me what you would like us to improve',
  [RATE.BAD]: 'Please tell me what was particularly bad.',
};

type Translate = (key: string) => string;

/** "--" (untranslated) for a value that is no tag. */
export function getTagLabel(tag: string, translate: Translate): string {
  const label = Object.prototype.hasOwnProperty.call(TAG_LABELS, tag) ? TAG_LABELS[tag as Tag] : undefined;
  return label ? translate(label) : '--';
}

/** "--" (untranslated) for a rating without a question. */
export function getQuestionText(rating: number, translate: Translate): string {
  const question = QUESTIONS[rating];
  return question ? translate(question) : '--';
}

/** The tags text the back end takes: none without a tag, else {"tags_data":[…]} in the order chosen. */
export function toTagsText(tags: readonly string[]): string | null {
  return tags.length ? JSON.stringify({ tags_data: tags }) : null;
}
