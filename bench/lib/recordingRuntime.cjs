// jest's module runtime, noting each module as it starts to run, in order, on the test's
// global `__evaluatedModules` when the test has set it to an array. For
// bench/native-startup-modules.mjs.
const Runtime = require('jest-runtime').default;

module.exports = class RecordingRuntime extends Runtime {
  _execModule(localModule, ...rest) {
    const list = this._environment.global?.__evaluatedModules;
    if (Array.isArray(list)) list.push(localModule.filename);
    return super._execModule(localModule, ...rest);
  }
};
