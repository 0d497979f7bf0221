import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { commitAtOnce } from './commitAtOnce';

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Outside act() React schedules an update as the browser would, which is what is tested here.
const actGlobal = globalThis as ActGlobal;
let actEnvironment: boolean | undefined;
beforeEach(() => {
  actEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

function mountText() {
  const container = document.createElement('div');
  const root = createRoot(container);
  let setText: (text: string) => void = () => undefined;
  function Shown() {
    const [text, set] = useState('before');
    setText = set;
    return <span>{text}</span>;
  }
  commitAtOnce(() => root.render(<Shown />));
  return { container, root, setText: (text: string) => setText(text) };
}

test('a change made from a completion is on the page when commitAtOnce returns', () => {
  const { container, root, setText } = mountText();
  expect(container.textContent).toBe('before');
  commitAtOnce(() => setText('after'));
  expect(container.textContent).toBe('after');
  root.unmount();
});
