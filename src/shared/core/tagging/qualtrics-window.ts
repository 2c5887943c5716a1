/** The record in the page that the survey intercepts read. */
export interface JuxQualtricsInfo {
  promptCallback: () => void;
  dateOfLastPrompt?: Date;
  daysSinceLastPrompted?: number;
  pageCount: number;
  clubCode?: string;
  dev?: number;
}

/** The survey engine's page API. */
export interface QualtricsApi {
  load(): Promise<unknown> | unknown;
  unload(): void;
  run(): void;
}

/** The page globals the survey service and the vendor's engine share. */
export interface QualtricsWindow extends Window {
  juxQualtricsInfo?: JuxQualtricsInfo;
  /** Set by anything in the page: no evaluation is triggered. */
  juxQualtricsDisabled?: unknown;
  QSI?: { API?: QualtricsApi };
}

/** The page event the engine fires once its API is loaded. */
export const QUALTRICS_LOADED_EVENT = 'qsi_js_loaded';

/** Storage keys (default options) of the survey facts kept across runs. */
export const QUALTRICS_PAGE_COUNT_KEY = 'juxPageCountKey';
export const QUALTRICS_LAST_PROMPT_KEY = 'dateOfLastPromptKey';
