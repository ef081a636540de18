/**
 * The two server folders that collect texts readers report. The reader's report buttons and
 * the text-in-folders modal both file through these ids.
 */
export const REPORT_FOLDERS = {
  AUDIO_ERROR: 796,
  TYPO_IN_THE_TEXT: 794,
} as const;

export type ReportKind = keyof typeof REPORT_FOLDERS;
