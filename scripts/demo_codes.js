/**
 * The sign-in codes the Auth emulator sends, each printed once. The emulator drops a code once
 * it is used, so its list shrinks and grows: a code is known by itself (and its session), never
 * by its place in the list.
 */
function codeWatcher(print) {
  const seen = new Set();
  return (codes) => {
    for (const { phoneNumber, code, sessionInfo } of codes) {
      const key = `${sessionInfo ?? ''} ${code}`;
      if (seen.has(key)) continue;
      seen.add(key);
      print(`code for ${phoneNumber}: ${code}`);
    }
  };
}

module.exports = { codeWatcher };
