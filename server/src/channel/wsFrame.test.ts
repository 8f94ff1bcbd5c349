/*
 * Feeds frames built by textFrame to the frame reader of ws and expects the same text back, with
 * payloads on both sides of each change in header size.
 */
import type { EventEmitter } from 'node:events';
import WebSocket from 'ws';

import { textFrame } from './wsFrame';

// ws's own frame reader, which its typings leave out.
const { Receiver } = WebSocket as unknown as {
  Receiver: new (options: { isServer: boolean }) => EventEmitter & { write(bytes: Buffer): void };
};

describe('textFrame', () => {
  it.each([
    ['empty', ''],
    ['the longest one-byte length', 'x'.repeat(125)],
    ['the shortest two-byte length', 'x'.repeat(126)],
    ['the longest two-byte length', 'x'.repeat(65_535)],
    ['the shortest eight-byte length', 'x'.repeat(65_536)],
    ['multi-byte characters across a length step', 'é'.repeat(63) + '🎯'],
  ])('is read back by a WebSocket client: %s', (_case, text) => {
    const receiver = new Receiver({ isServer: false });
    const messages: string[] = [];
    receiver.on('message', (data: Buffer, isBinary: boolean) => {
      expect(isBinary).toBe(false);
      messages.push(data.toString('utf8'));
    });
    // The second frame is found only if the first one's header gave its exact byte length. 63 'é'
    // and the emoji are 65 UTF-16 units but 130 bytes, so that case needs the four-byte header.
    receiver.write(Buffer.concat([textFrame(text), textFrame('next')]));
    expect(messages).toEqual([text, 'next']);
  });
});
