// The unsaved-changes guard over `shortcuts`, with a recording confirmation the test answers.
import { focusFirstField, trackFormChanges } from '../../../website/Scripts/customize/core/formChanges.ts';
import { guardLinks } from '../../../website/Scripts/customize/core/navigationGuard.ts';

/**
 * Questions in the order asked, each kept with the callback that would accept it.
 */
const asked: { title: string; text: string; ok: () => void }[] = [];
trackFormChanges();
guardLinks({
  containers: [document.getElementById('shortcuts')!],
  title: 'Warning',
  text: 'Your unsaved information will be lost if you leave this page.',
  // Only records the question; ok does not run until a test calls answerOk, which accepts the
  // latest one.
  confirm: (title, text, ok) => asked.push({ title, text, ok }),
});
focusFirstField();
(window as unknown as { guardHarness: unknown }).guardHarness = {
  // Leaves out ok, since a function cannot be returned through page.evaluate.
  asked: () => asked.map(({ title, text }) => ({ title, text })),
  answerOk: () => asked.at(-1)?.ok(),
};
document.body.dataset.ready = 'true';
