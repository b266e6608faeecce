// Tests start from the committed .env (the local doubles' values); a test that
// needs another value sets process.env and loads the module in isolation.
const fs = require('fs');
const path = require('path');

// The app's loggers stay quiet in tests: a test that expects a log line spies
// on that logger, and the console guard in setup.ts keeps the rest of the
// output for faults. A test of the levels themselves sets its own.
process.env.EXPO_PUBLIC_LOG_LEVEL = 'NONE';

const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
for (const line of text.split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
