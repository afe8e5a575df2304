/*
 * Floods the frame log past its limits and checks which frames survive and how far each is cut.
 */
import { describe, expect, it } from 'vitest';
import { frameDataLimit, TestLogs } from './logs.ts';

describe('the test-mode frame log', () => {
  it('keeps the newest frames, each cut to its limit with the whole length noted', () => {
    const logs = new TestLogs(true);
    const big = 'x'.repeat(64 * 1024);
    // Of 30,000 frames the newest 20,000 stay, so the first one kept is t10000; the last is short
    // and must stay uncut.
    for (let i = 0; i < 30_000; i++) logs.frame({ direction: 'in', socketId: `t${i}`, kind: 'binary', data: i === 29_999 ? '{"small":true}' : big });
    expect(logs.frames).toHaveLength(20_000);
    expect(logs.frames[0]).toMatchObject({ socketId: 't10000', dataLength: big.length });
    expect(logs.frames[0]!.data).toHaveLength(frameDataLimit);
    expect(logs.frames.at(-1)).toMatchObject({ data: '{"small":true}' });
    expect(logs.frames.at(-1)).not.toHaveProperty('dataLength');
    expect(JSON.stringify({ frames: logs.frames }).length).toBeLessThan(20_000 * (frameDataLimit + 200));
  });
});
