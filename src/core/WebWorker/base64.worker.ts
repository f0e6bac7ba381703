// The one-shot base64 worker: one request in, one answer out; the app ends it after the answer.
import { answerTask } from './base64Task'

self.onmessage = (event: MessageEvent) => {
  void answerTask(event.data).then((answer) => self.postMessage(answer))
}
