// `npm start`: the backend stand-in and the Expo dev server together.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];

/**
 * Ties the processes together: the first child to exit, even with code 0, stops the others. A
 * child ended by a signal has a null code, so the signal's name is printed and 1 is passed on.
 */
function run(command, args, options) {
  const child = spawn(command, args, { cwd: root, ...options });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`\n${path.basename(command)} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code) {
  // Set before the kills, so the exits they cause don't call stop again.
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Output is piped so each line can be prefixed; stdin is ignored, leaving the keyboard to Expo.
 */
const server = run(bin('tsx'), ['server/index.ts'], { stdio: ['ignore', 'pipe', 'pipe'] });
for (const stream of [server.stdout, server.stderr]) {
  stream.on('data', (chunk) => {
    for (const line of chunk.toString().split('\n')) {
      // Drops blank lines, including the empty string that split yields after a final newline.
      if (line.trim() !== '') process.stdout.write(`[stand-in] ${line}\n`);
    }
  });
}

console.log(`
Ternfold development
  The backend stand-in runs on http://localhost:4000 (SMS codes appear in its log, marked [stand-in] [sms]).
  Open the app in a browser at http://localhost:8081 once Expo has started (or press "w").
  On a phone: see "Open it on a phone" in the README.
  Demo numbers: 4601001234567890 (decision notice), 460100199001010017 (identity card),
                account 13900000001 with the password from DEMO_PASSWORD (default ternfold123).
`);

// Arguments after the script's name go to Expo: `npm start -- --clear` runs `expo start --clear`.
run(bin('expo'), ['start', ...process.argv.slice(2)], { stdio: 'inherit' });
