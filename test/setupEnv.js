// Tests start from the committed .env (the local doubles' values); a test that
// needs another value sets process.env and loads the module in isolation.
const fs = require('fs');
const path = require('path');

const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
for (const line of text.split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
