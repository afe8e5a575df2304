/*
 * Checks the two address builders of the answer dialog: pictures get through from web addresses
 * alone, and ids cannot break out of their place in the frame address.
 */
import { describe, expect, it } from 'vitest';
import { answerFrameAddress, answerImageAddress } from './answerModal.ts';

describe('answer dialog addresses', () => {
  it.each([
    ['/demo/a.png', `${location.origin}/demo/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [null, ''],
  ])('a drawn answer at %s shows %s', (imageUrl, shown) => {
    expect(answerImageAddress(imageUrl)).toBe(shown);
  });

  it('encodes every part of the result frame address', () => {
    const answer = { id: 'a', studentId: 's/1&x', questionId: '../q?', answerContent: '', isCorrect: null };
    // The slash in "../q?" becomes %2F, so the id stays one path segment.
    expect(answerFrameAddress(answer as never, 'S 1')).toBe('/content/html/..%2Fq%3F?sessionId=S%201&userId=s%2F1%26x&source=result');
  });
});
