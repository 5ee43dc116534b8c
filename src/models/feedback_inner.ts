/*
 * Describes a feedback entry as two required strings, and a list of such entries.
 */
import { z } from 'zod/mini';

/** One feedback entry under a disposition. */
export const modelFeedbackInnerSchema = z.object({
  feedback_tgl: z.string(),
  feedback_isi: z.string(),
});

export type ModelFeedbackInner = z.infer<typeof modelFeedbackInnerSchema>;

/**
 * One unreadable entry fails the whole list.
 */
export const feedbackInnerListSchema = z.array(modelFeedbackInnerSchema);
