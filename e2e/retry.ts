// A browser test that fails under a loaded machine's timing gets two more
// tries; each failure is still printed before the retry.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
