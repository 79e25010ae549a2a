// Colours, corner radius and type sizes shared by every picture.

export const palette = {
  // White text on it: 6.3:1 (WCAG AA needs 4.5:1).
  accent: '#2B59C3',
  onAccent: '#FFFFFF',
  // Deeper accent for chips on the accent: the app dims unchosen labels to 60/255 white, which
  // stays readable on a darker chip but would vanish on a lighter one.
  accentDeep: '#22479C',
  // The app's letterbox grey around the 720-wide layouts; the screens stay lighter than it.
  letterbox: '#D1D1D1',
  screen: '#F2F3F5',
  surface: '#FFFFFF',
  border: '#C9D0DA',
  divider: '#E3E6EB',
  ink: '#1F2630',
  // Secondary text: 5.4:1 on the screen colour.
  muted: '#5B6472',
  // Decorative strokes only, never text that must be read.
  faint: '#C3CAD4',
  // Edges one must see to use a control (fields, chips): 4.1:1 on the screen colour, 4.5:1 on white,
  // so a stroke thinned by smoothing on a 1x screen still reads at 3:1.
  outline: '#6E7785',
  // A chosen chip's face, under an accent outline; the ink and muted captions stay >= 4.5:1 on it.
  chosen: '#E3EAF8',
};

// One corner radius for every rounded shape on the screens.
export const radius = 16;

// The icons are scaled versions of the 72 px mark tile, so their corner keeps the tile's proportion.
export const tileRadiusRatio = radius / 72;

export const type = {
  label: 30,
  caption: 28,
  hint: 26,
  title: 36,
  button: 34,
};

// One header on the forms and the results: the title on the left, the mark on the right, both
// centred on one line. The line lies where every HEADER object can hold the mark.
export const header = { cy: 66, mark: 72 };
