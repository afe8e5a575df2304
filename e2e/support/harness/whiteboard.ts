// The console's slide structure with the whiteboard built into it, as the console does at start.
import './whiteboard-harness.css';

// The console's slide scale: the smaller of the two ratios of the area to the slide plus its margin.
function resizeSlidePanel(): void {
  const panel = document.getElementById('panel-content');
  const wrapper = document.getElementById('lessonContent-wrapper');
  const slide = document.getElementById('lessonContent');
  if (!panel || !wrapper || !slide) return;
  const scale = Math.min(panel.clientWidth / (696 + 40), wrapper.clientHeight / (550 + 40));
  slide.style.transform = `translate(-50%,-50%) scale(${scale})`;
}

addEventListener('resize', resizeSlidePanel);

void import('../../../website/Scripts/customize/console/whiteboard/index.ts').then((whiteboard) => {
  whiteboard.loadPartsForWhiteboard();
  whiteboard.makeWhiteboard({ resizeSlidePanel });
  document.body.dataset.ready = 'true';
});
