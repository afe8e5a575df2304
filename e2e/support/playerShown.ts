import type { ContentTypeName } from '../../website/Scripts/customize/core/records.ts';

/** What shows that the content is on the page, by type, on the desktop preview and on a tablet's runtime page. */
export const shownBy: Record<ContentTypeName, { preview: string; html: string }> = {
  SingleChoice: { preview: '#root .bvrCtl.singleChoice', html: '#root .bvrCtl.singleChoice' },
  MultipleChoice: { preview: '#root .bvrCtl.multipleChoice', html: '#root .bvrCtl.multipleChoice' },
  PaintIn: { preview: '#root .bvrCtl.image img', html: '#root .bvrCtl.image img' },
  PaintOut: { preview: '#root .bvrCtl.image img', html: '#root .bvrCtl.image img' },
  FillBlank: { preview: '#root textarea', html: '#root textarea' },
  CustomedCar: { preview: '#root .bvrCtl.image', html: '#root .bvrCtl.image' },
  CustomedCoin: { preview: '#root .bvrCtl.image.trigger', html: '#root .bvrCtl.image.trigger' },
  CustomedShape: { preview: '#root .bvrCtl.text', html: '#root .bvrCtl.text' },
  CustomedFruit: { preview: '#root .bvrCtl.text', html: '#root .bvrCtl.text' },
  EBook: { preview: '#root li.bvrPage.active', html: '#root li.bvrPage.active' },
  Video: { preview: '#root video', html: '#root video' },
  WebPage: { preview: '#root iframe', html: '#root' },
  Documentation: { preview: '#root iframe', html: '#root' },
  Game: { preview: '#root iframe', html: '#root iframe' },
  OpenEnded: { preview: '#root textarea', html: '#root textarea' },
};
