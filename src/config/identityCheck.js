// Checks an app's identity before anything reads it. The identity reaches the native build files
// (the Gradle build, the Info.plist, the launcher's label) and the stores, so a value of the wrong
// form must stop the build with a clear line rather than end up in a file that runs it. Plain
// CommonJS, because the app config reads the identity without a TypeScript loader; types are in
// identityCheck.d.ts.
'use strict';

/** The largest versionCode Google Play accepts. */
const MAX_VERSION_CODE = 2100000000;
/** What the stores accept as an app's name. */
const MAX_TITLE_LENGTH = 30;
const MAX_PACKAGE_ID_LENGTH = 150;

// Words that cannot be a segment of the Java or Kotlin package the Android build generates.
const RESERVED_WORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else ' +
    'enum extends false final finally float for goto if implements import instanceof int interface ' +
    'long native new null package private protected public return short static strictfp super switch ' +
    'synchronized this throw throws transient true try void volatile while as fun in is object typealias ' +
    'typeof val var when'
  ).split(' '),
);

/** Letters, marks and digits of any script, blanks and the punctuation names usually carry. */
const TITLE = /^[\p{L}\p{M}\p{N}](?:[\p{L}\p{M}\p{N} .,:;!?&'’()+\-–]*[\p{L}\p{M}\p{N}.!?)])?$/u;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** Segments that both platforms take: Android allows no hyphen, iOS no underscore. */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z][A-Za-z0-9]*)+$/;
/** Up to three dotted numbers, as iOS takes a version name. */
const VERSION_NAME = /^(?:0|[1-9]\d{0,8})(?:\.(?:0|[1-9]\d{0,8})){0,2}$/;
const BUILDER_VERSION = /^\d{1,9}(?:\.\d{1,9}){0,3}$/;

class IdentityError extends Error {
  constructor(where, problems) {
    super(`Invalid app identity in ${where}:\n` + problems.map((p) => '  - ' + p).join('\n'));
    this.name = 'IdentityError';
    this.problems = problems;
  }
}

/** A value as the error shows it: quoted, with any line break or quote made visible. */
function shown(value) {
  return JSON.stringify(value) ?? String(value);
}

function textProblem(identity, key, test, form) {
  const value = identity[key];
  if (typeof value === 'string' && test(value)) return undefined;
  return `${key} must be ${form} (got ${shown(value)})`;
}

/** One line for each field of the identity that has the wrong form. */
function identityProblems(identity) {
  if (identity === null || typeof identity !== 'object') return ['the identity must be an object'];
  const problems = [
    textProblem(
      identity,
      'title',
      (value) => [...value].length <= MAX_TITLE_LENGTH && TITLE.test(value) && !value.includes('  '),
      `1 to ${MAX_TITLE_LENGTH} letters, digits, single blanks and .,:;!?&'()+- (no quotes, no line breaks)`,
    ),
    textProblem(
      identity,
      'slug',
      (value) => value.length <= 64 && SLUG.test(value),
      'lower-case words joined by -',
    ),
    textProblem(
      identity,
      'packageId',
      (value) =>
        value.length <= MAX_PACKAGE_ID_LENGTH &&
        PACKAGE_ID.test(value) &&
        value.split('.').every((segment) => !RESERVED_WORDS.has(segment)),
      'two or more dot-separated names of letters and digits, each starting with a letter and none a Java or Kotlin keyword',
    ),
    textProblem(
      identity,
      'versionName',
      (value) => VERSION_NAME.test(value),
      'one to three dotted numbers, such as 2.1.1',
    ),
    textProblem(
      identity,
      'builderVersion',
      (value) => BUILDER_VERSION.test(value),
      'dotted numbers, such as 2.64.3',
    ),
  ];
  const code = identity.versionCode;
  if (!Number.isInteger(code) || code < 1 || code > MAX_VERSION_CODE)
    problems.push(`versionCode must be a whole number from 1 to ${MAX_VERSION_CODE} (got ${shown(code)})`);
  return problems.filter((problem) => problem !== undefined);
}

/** The identity itself when it is sound; else an IdentityError naming `where` and every problem. */
function checkedIdentity(identity, where) {
  const problems = identityProblems(identity);
  if (problems.length > 0) throw new IdentityError(where, problems);
  return identity;
}

module.exports = { identityProblems, checkedIdentity, IdentityError, MAX_VERSION_CODE };
