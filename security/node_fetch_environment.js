/**
 * Node's test environment, keeping Node's own fetch aside: the React Native preset replaces
 * fetch with one that cannot reach the emulator, and restore_node_fetch.ts puts it back.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
    };
  }
}

module.exports = NodeFetchEnvironment;
