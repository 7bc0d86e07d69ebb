// Loaded first into a process that another one starts with a pipe on its standard input
// (`node --import <this file> ...`): when that pipe closes, which happens however the starting
// process ends (even killed outright), this process is asked to stop, and made to after a while.
const STOP_GRACE_MS = 5_000;

let ending = false;
function end() {
  if (ending) return;
  ending = true;
  process.kill(process.pid, 'SIGTERM');
  setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
}

process.stdin.on('end', end);
process.stdin.on('error', end);
process.stdin.on('close', end);
process.stdin.resume();
// The pipe alone does not keep the process alive.
if (typeof process.stdin.unref === 'function') process.stdin.unref();
