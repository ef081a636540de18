/** What a media object reports about its recording, and what the players keep. */
export const PlayerStatus = {
  None: 0,
  Starting: 1,
  Running: 2,
  Paused: 3,
  /** Also reported when the recording has played to its end. */
  Stopped: 4,
} as const;
export type PlayerStatus = (typeof PlayerStatus)[keyof typeof PlayerStatus];
