module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The PDF library's browser build is an ES module; Node has a build of its own.
  moduleNameMapper: {
    '^jspdf$': '<rootDir>/node_modules/jspdf/dist/jspdf.node.min.js',
    '^jspdf-autotable$': '<rootDir>/node_modules/jspdf-autotable/dist/jspdf.plugin.autotable.js',
  },
};
