import { describe, expect, it } from 'vitest';
import { titleBaseStyle } from './title_text';

describe('titleBaseStyle', () => {
  // The breakpoint nearest to the screen length wins: 650 small, 780 medium, 1270 large.
  it.each([
    { length: 600, size: 14 },
    { length: 715, size: 14 },
    { length: 716, size: 16 },
    { length: 768, size: 16 },
    { length: 1025, size: 16 },
    { length: 1026, size: 22 },
    { length: 1600, size: 22 },
  ])('a screen $length long gets a $size-point base', ({ length, size }) => {
    expect(titleBaseStyle(length).fontSize).toBe(size);
  });
});
