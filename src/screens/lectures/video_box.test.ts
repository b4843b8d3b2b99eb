import { playerArea, videoBox } from './video_box';

const phoneLandscape = { width: 800, height: 360 };
const phonePortrait = { width: 360, height: 690 };

test.each([
  ['full screen in landscape', phoneLandscape, true, { width: 800, height: 360 }],
  ['portrait, out of full screen', phonePortrait, false, { width: 360, height: 202.5 }],
  [
    'a wide window out of full screen',
    { width: 690, height: 360 },
    false,
    { width: 690, height: 360 },
  ],
])('the player area %s', (_what, screen, fullScreen, area) => {
  expect(playerArea(screen, fullScreen)).toEqual(area);
});

test.each([
  ['whole, in a wide area', phoneLandscape, 'contain', { width: 640, height: 360 }],
  ['whole, in a tall area', phonePortrait, 'contain', { width: 360, height: 202.5 }],
  ['to the width (cut top and bottom)', phoneLandscape, 'width', { width: 800, height: 450 }],
  ['to the height', phoneLandscape, 'height', { width: 640, height: 360 }],
] as const)('the video fits %s', (_what, area, fit, box) => {
  expect(videoBox(area, fit)).toEqual(box);
});
