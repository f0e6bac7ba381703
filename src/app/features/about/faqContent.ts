// The FAQ's six sections: each question with its answer, made of texts and the links between them.
import type { FaqSection } from './aboutController'

/**
 * An answer is a run of these parts, shown in array order and told apart by which key they carry:
 * text, link or mail. A link may leave out its text, as the 'website' links below do, while a mail
 * part must bring one.
 */
export type AnswerPart =
  | { text: string; bold?: boolean }
  | { link: 'website' | 'delete' | 'forgotten'; text?: string }
  | { mail: 'support' | 'webmaster'; text: string }

/**
 * The question is optional: the closing help entry of the general section has only an answer.
 */
export interface FaqEntry {
  question?: string
  answer: AnswerPart[]
}

/**
 * Builds entries whose answer is a single text, with keys derived from the prefix and a number
 * starting at 1. For example, simple('faq_ads', 3) gives faq_ads_1 with the answer faq_ads_1_1, up
 * to faq_ads_3 with faq_ads_3_1.
 */
const simple = (prefix: string, count: number): FaqEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    question: `${prefix}_${i + 1}`,
    answer: [{ text: `${prefix}_${i + 1}_1` }],
  }))

/**
 * The Record type makes the compiler demand an entry for each FaqSection, so a new section there
 * fails the build until it is added here. Strings are text keys, not wording. An answer with links
 * is cut into pieces around them, so the pieces must keep their order to read as one sentence.
 */
export const FAQ_CONTENT: Record<FaqSection, { head: string; entries: FaqEntry[] }> = {
  general: {
    head: 'faq_general_head',
    entries: [
      ...simple('faq_general', 7),
      {
        answer: [
          { text: 'faq_more_help_1', bold: true },
          { text: 'faq_more_help_2' },
          { mail: 'support', text: 'faq_more_help_3' },
        ],
      },
    ],
  },
  account: {
    head: 'faq_account_head',
    entries: [
      { question: 'faq_account_1', answer: [{ text: 'faq_account_1_1' }] },
      {
        question: 'faq_account_2',
        answer: [{ text: 'faq_account_2_1' }, { link: 'website' }, { text: 'faq_account_2_1_2' }],
      },
      {
        question: 'faq_account_3',
        answer: [
          { text: 'faq_account_3_1' },
          { text: 'faq_account_3_2_1' },
          { link: 'delete', text: 'faq_here' },
          { text: 'faq_account_3_2_2' },
        ],
      },
    ],
  },
  ads: { head: 'faq_ads_head', entries: simple('faq_ads', 3) },
  contacting: {
    head: 'faq_contacting_head',
    entries: [
      ...simple('faq_contacting', 3),
      {
        question: 'faq_contacting_4',
        answer: [{ text: 'faq_contacting_4_1' }, { text: 'faq_contacting_4_2' }],
      },
    ],
  },
  password: {
    head: 'faq_password_head',
    entries: [
      {
        question: 'faq_password_1',
        answer: [
          { text: 'faq_password_1_1' },
          { link: 'forgotten', text: 'faq_password_1_1_link' },
          { text: 'faq_password_1_2' },
        ],
      },
      { question: 'faq_password_2', answer: [{ text: 'faq_password_2_1' }] },
      {
        question: 'faq_password_3',
        answer: [
          { text: 'faq_password_3_1' },
          { mail: 'webmaster', text: 'faq_password_3_2' },
          { text: 'faq_password_3_3' },
        ],
      },
    ],
  },
  favorites: {
    head: 'faq_favorites_head',
    entries: [
      { question: 'faq_favorites_1', answer: [{ text: 'faq_favorites_1_1' }] },
      {
        question: 'faq_favorites_2',
        answer: [{ text: 'faq_favorites_2_1' }, { link: 'website' }, { text: 'faq_favorites_2_1_2' }],
      },
      { question: 'faq_favorites_3', answer: [{ text: 'faq_favorites_3_1' }] },
    ],
  },
}
