// Any promise rejection left unhandled is a defect: fail the test that caused it.
process.on('unhandledRejection', (reason) => {
  throw reason;
});
