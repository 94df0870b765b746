// The request benchmark's echo: every message on the port it is given goes straight back.
self.onmessage = (start: MessageEvent) => {
  const port = start.data as MessagePort;
  port.onmessage = (event: MessageEvent) => port.postMessage(event.data);
};
