// A bare page on the pages' origin for tests that drive modules through page.evaluate.
document.body.dataset.ready = 'true';
