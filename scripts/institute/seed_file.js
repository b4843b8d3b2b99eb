/**
 * Reads a seed file (the shape of demo/seed.json): its `collections`, records by id. A fault of
 * the JSON text is given by line and column, and a name given twice in one object (which a JSON
 * parser silently settles by keeping the second) is refused with both lines.
 */
const fs = require('node:fs');
const { printParseErrorCode, visit } = require('jsonc-parser');

/** Line and column (from 1) of a character offset. */
function position(text, offset) {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  return { line, column: offset - before.lastIndexOf('\n') };
}

const at = (text, offset) => {
  const { line, column } = position(text, offset);
  return `line ${line}, column ${column}`;
};

/** jsonc-parser's name of a fault in words: PropertyNameExpected, "property name expected". */
const words = (code) => code.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();

/** The first fault of the text as JSON, or null. */
function syntaxFault(text) {
  let fault = null;
  visit(
    text,
    {
      onError(error, offset) {
        fault ??= `${words(printParseErrorCode(error))} at ${at(text, offset)}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  return fault;
}

/** Every name given twice in one object, with the lines of both. */
function duplicateNames(text) {
  const objects = [];
  const path = [];
  const found = [];
  visit(text, {
    onObjectBegin() {
      objects.push(new Map());
    },
    onObjectEnd() {
      objects.pop();
    },
    onObjectProperty(name, offset) {
      const names = objects.at(-1);
      const first = names.get(name);
      if (first === undefined) names.set(name, offset);
      else {
        const where = [...path.slice(0, objects.length - 1), name].join('.');
        found.push(
          `${where} is given twice, at line ${position(text, first).line} and at line ${position(text, offset).line}`,
        );
      }
      path[objects.length - 1] = name;
    },
  });
  return found;
}

function readSeed(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`cannot read the seed ${file}: ${error.message}`);
  }
  let seed;
  try {
    seed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not JSON: ${syntaxFault(text) ?? error.message}`);
  }
  const twice = duplicateNames(text);
  if (twice.length > 0) {
    throw new Error(
      `${file} names something twice, and only one of them would be written; nothing written:\n  ${twice.join('\n  ')}`,
    );
  }
  const collections = seed?.collections;
  if (typeof collections !== 'object' || collections === null || Array.isArray(collections)) {
    throw new Error(`${file} has no "collections" object`);
  }
  for (const [name, records] of Object.entries(collections)) {
    if (typeof records !== 'object' || records === null || Array.isArray(records)) {
      throw new Error(`${file}: collections.${name} is not an object of records`);
    }
  }
  return collections;
}

module.exports = { readSeed };
