/**
 * The screen registry's import() calls become plain requires, so every screen
 * lands in the one app chunk that loads while the splash plays. Expo hoists
 * every module that two chunks share into a common chunk loaded before the
 * first frame; a chunk per screen would pull the whole shared app in there.
 * Heavy engines imported elsewhere stay chunks of their own.
 */
function screensInAppChunk({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee) || !/src[\\/]my_app\.tsx$/.test(state.filename ?? '')) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenRequire = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [thenRequire]),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [screensInAppChunk],
    // Metro splits import() into chunks; Jest runs CommonJS and needs it as a deferred require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
