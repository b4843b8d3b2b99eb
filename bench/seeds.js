/** Seeds for the benchmark: a fresh start with no account, and a signed-in student with N lectures. */
const PHONE = '9647701234567';
const CODE = '123456';
const DEVICE = 'bench-browser';
const DAY = 86400000;

function student(units) {
  return {
    phone: PHONE,
    name: 'طالب القياس',
    groupId: 'g1',
    registrationDate: 1725148800000,
    code: 'B1',
    languageId: 1,
    units,
    includeSolutions: true,
    status: 1,
    deviceId: DEVICE,
  };
}

const groups = { g1: { name: 'مجموعة القياس', count: 20 } };

/** No signed-in account: the gate waits its 3 seconds and opens the login screen. */
function freshStart() {
  return {
    phoneAuth: { testNumbers: { [`+${PHONE}`]: CODE } },
    collections: { Students: {}, Groups: groups },
  };
}

/** The title of lecture `i` (1-based); lecture 1 is the first card of the first unit. */
const lectureTitle = (i) => `محاضرة القياس ${i}`;

/** A signed-in student bound to this browser, with `count` lectures spread over `unitCount` units. */
function withLectures(count, unitCount) {
  const units = Array.from({ length: unitCount }, (_, u) => u + 1);
  const lectures = {};
  for (let i = 1; i <= count; i += 1) {
    lectures[`l${String(i).padStart(5, '0')}`] = {
      status: 1,
      languageId: 1,
      unitId: ((i - 1) % unitCount) + 1,
      createdAt: 1725148800000 + i * DAY,
      title: lectureTitle(i),
      lectureDate: 1725148800000 + i * DAY,
      videoURL: `https://video.invalid/${i}`,
      videoId: `vid${i}`,
      views: i % 97,
    };
  }
  return {
    phoneAuth: { testNumbers: { [`+${PHONE}`]: CODE }, signedIn: `+${PHONE}` },
    collections: { Students: { [PHONE]: student(units) }, Groups: groups, Lectures: lectures },
  };
}

module.exports = { freshStart, withLectures, lectureTitle, DEVICE };
