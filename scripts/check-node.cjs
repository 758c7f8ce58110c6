// Runs before anything else of `npm start` and `npm test`, in syntax that any
// Node.js can read, so that an older Node.js gets one clear message.
'use strict';

/** The Node.js versions the toolchain runs on; package.json's `engines` says the same. */
var SUPPORTED = '^20.19.0 || ^22.12.0 || >=24.0.0';

/** Why this Node.js version cannot run the toolchain, or undefined when it can. */
function nodeVersionProblem(version) {
  var parts = String(version).replace(/^v/, '').split('.').map(Number);
  var major = parts[0];
  var minor = parts[1] || 0;
  var fits = (major === 20 && minor >= 19) || (major === 22 && minor >= 12) || major >= 24;
  if (fits) return undefined;
  return (
    'This is Node.js ' + version + '; Parvel needs Node.js 20.19 or later on the 20 line, ' +
    '22.12 or later on the 22 line, or 24 and later (' + SUPPORTED + ').\n' +
    'Install a supported Node.js, then run npm ci again.'
  );
}

module.exports = { SUPPORTED: SUPPORTED, nodeVersionProblem: nodeVersionProblem };

if (require.main === module) {
  var problem = nodeVersionProblem(process.versions.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
