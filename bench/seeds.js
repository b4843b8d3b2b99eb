/**
 * Seeds for the benchmark: a fresh start with no account, and a signed-in student with N items of
 * one list (lectures, homework sheets, solutions, marks).
 */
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
function withLectures(count, unitCount = 40) {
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
  return signedIn(units, { Lectures: lectures });
}

function signedIn(units, collections) {
  return {
    phoneAuth: { testNumbers: { [`+${PHONE}`]: CODE }, signedIn: `+${PHONE}` },
    collections: { Students: { [PHONE]: student(units) }, Groups: groups, ...collections },
  };
}

const id = (prefix, i) => `${prefix}${String(i).padStart(5, '0')}`;
const times = (count, make) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => make(i + 1)));

/** `count` homework sheets, each with its own picture address (the served demo sheets). */
const withHomeworks = (count) =>
  signedIn([1], {
    Homeworks: times(count, (i) => [
      id('h', i),
      {
        groupId: 'g1',
        languageId: 1,
        createdAt: 1725148800000 + i * DAY,
        title: `واجب القياس ${i}`,
        picUrl: `/demo/sheets/hw-${(i % 9) + 1}.png?sheet=${i}`,
      },
    ]),
  });

/** `count` solutions: a video each, and every other one two pictures. */
const withSolutions = (count) =>
  signedIn([1], {
    Solutions: times(count, (i) => [
      id('s', i),
      {
        status: 1,
        languageId: 1,
        createdAt: 1725148800000 + i * DAY,
        title: `حل القياس ${i}`,
        videoId: `vid${i}`,
        ...(i % 2
          ? { picsURLs: [`/demo/sheets/sol-2a.png?s=${i}`, `/demo/sheets/sol-2a.png?t=${i}`] }
          : {}),
        views: i % 97,
      },
    ]),
  });

/** `count` exams, the student marked in each. */
const withMarks = (count) =>
  signedIn([1], {
    Subjects: times(count, (i) => [id('e', i), { number: i, createdAt: 1725148800000 + i * DAY }]),
    SubjectStudents: times(count, (i) => [
      id('m', i),
      { studentId: PHONE, subjectId: id('e', i), mark: 50 + (i % 50) },
    ]),
  });

module.exports = {
  freshStart,
  withLectures,
  withHomeworks,
  withSolutions,
  withMarks,
  lectureTitle,
  DEVICE,
};
