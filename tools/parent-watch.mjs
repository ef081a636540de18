// Ends a long-running script when whoever started it goes away without passing a signal on:
// npm killed outright, or a shell between npm and the script that does not forward signals.
import { readFileSync } from 'node:fs';

/** The parent of a process, read from /proc where there is one; null elsewhere. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (command) state ppid …": the command may hold spaces and parentheses.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : null;
  } catch {
    return null;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Calls `onGone` once this process's parent or the parent's parent (npm, when npm runs the
 * script through a shell) has gone. The check runs every `intervalMs` and keeps nothing alive.
 *   returns a function that stops watching
 */
export function watchParents(onGone, { intervalMs = 500 } = {}) {
  const watched = [process.ppid];
  const grandparent = parentOf(process.ppid);
  if (grandparent !== null && grandparent > 1) watched.push(grandparent);
  const timer = setInterval(() => {
    if (watched.some((pid) => !alive(pid))) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
