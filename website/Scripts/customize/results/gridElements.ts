/** The grid page's fixed elements, found once by id. A missing one is a broken page. */
import { isScrollDirection, type ScrollDirection } from './model/index.ts';
import { Sweeten } from './sweeten.ts';

/**
 * Runs on the first call of gridElements. The throw below lets users of the result read
 * paneHeading and paneBody without a null check.
 */
function build() {
  const grid = Sweeten.byId('gradegrid');
  const pane = Sweeten.byId('student');
  const buttons = new Map<ScrollDirection, HTMLElement>();
  for (const button of Sweeten.slice(Sweeten.byTag('scrollbutton', grid))) {
    const direction = button.getAttribute('direction');
    // A button whose direction is not a known one stays out of the map, so the scroll code neither
    // dims nor hides it. Of two with the same direction the later wins.
    if (isScrollDirection(direction) && button instanceof HTMLElement) buttons.set(direction, button);
  }
  const heading = Sweeten.bySelector('.sessionsuvery_h3', pane);
  const body = Sweeten.bySelector('.answerbody', pane);
  if (!heading || !body) throw new Error('the answer pane is incomplete');
  return {
    wrapper: Sweeten.byId('gradegrid-wrapper'),
    closer: Sweeten.byId('gridcloser'),
    message: Sweeten.byId('gridmessage'),
    grid,
    vertical: Sweeten.byId('horizontallyfixed'),
    horizontal: Sweeten.byId('horizontalscroller'),
    rowHeader: Sweeten.byId('rowheader'),
    headings: Sweeten.byId('verticalheaders'),
    rowContents: Sweeten.byId('rowcontents'),
    sort: Sweeten.byId('sort'),
    sortedBy: Sweeten.byId('sortedby'),
    sortDirection: Sweeten.byId('sortdirection'),
    buttons,
    pane,
    paneCard: Sweeten.byId('answercard'),
    paneClose: Sweeten.byId('paneclose'),
    /** The dim area around the card: the link whose fragment "#" closes the pane. */
    paneDismiss: Sweeten.byId<HTMLAnchorElement>('close'),
    paneHeading: heading,
    paneBody: body,
    headLink: Sweeten.byId<HTMLAnchorElement>('headLink'),
  };
}

/**
 * Follows what build returns, so a new field there needs no second declaration.
 */
type GridElements = ReturnType<typeof build>;

let elements: GridElements | undefined;

export function gridElements(): GridElements {
  // A build that throws stores nothing, so the next call tries again. After a success the same
  // elements are returned for good.
  elements ??= build();
  return elements;
}
