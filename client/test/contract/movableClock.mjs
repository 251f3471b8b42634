// Loaded into the course service by contract tests that need time to pass: every reading of the
// clock is moved forward by what the test asks for over the IPC channel.
const RealDate = Date;
let offset = 0;

class MovedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) {
      super(RealDate.now() + offset);
    } else {
      super(...args);
    }
  }

  static now() {
    return RealDate.now() + offset;
  }
}

globalThis.Date = MovedDate;
process.on('message', (message) => {
  if (typeof message?.advanceMs === 'number') {
    offset += message.advanceMs;
    process.send({ offset });
  }
});
// The channel alone must not keep the service running once it is told to stop.
process.channel?.unref();
