// Loaded into the reference server (`--import`) by the screen capture: the server's clock starts
// at SCREENS_SERVER_TIME and runs on from there, so the day's verse and hadith, the prayer day
// and a notification's time are the same in every capture, whatever day it is taken on.
const RealDate = Date;
const start = RealDate.parse(process.env.SCREENS_SERVER_TIME ?? '');
if (Number.isNaN(start)) throw new Error('SCREENS_SERVER_TIME must be an ISO instant');
const offset = start - RealDate.now();

class ShiftedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(RealDate.now() + offset);
    else super(...args);
  }

  static now() {
    return RealDate.now() + offset;
  }
}

globalThis.Date = ShiftedDate;
