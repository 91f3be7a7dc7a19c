import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** A lingering connection closes once its client has sent nothing for this long... */
const LINGER_IDLE_MS = 1000;
/** ...or this long after the answer, whatever still comes. */
const LINGER_MAX_MS = 10_000;

/** Node ends the socket of an answer that closes its connection with this, once it is out. */
type ClosingSocket = Socket & { destroySoon?: () => void };

/** Sends the end of the stream after the answer, and drops what the client still sends. */
function linger(body: IncomingMessage, socket: Socket): void {
  body.unpipe();
  body.resume();
  socket.end();
  const since = Date.now();
  let read = socket.bytesRead;
  const watch = setInterval(() => {
    const quiet = socket.bytesRead === read;
    read = socket.bytesRead;
    if (quiet || Date.now() - since >= LINGER_MAX_MS) socket.destroy();
  }, LINGER_IDLE_MS);
  socket.once('close', () => clearInterval(watch));
}

/**
 * Closes the connection after this answer, which comes before the body has been read whole.
 * Closing at once would reset a connection with unread bytes in it, and a client still
 * sending (most send the whole body before they read) would see a broken pipe instead of the
 * answer. So, as production servers do, the answer goes out with the end of the stream, and
 * what still comes is read and dropped for a moment before the connection closes.
 */
export function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('connection', 'close');
  const socket: ClosingSocket = request.raw.socket;
  socket.destroySoon = () => linger(request.raw, socket);
}
