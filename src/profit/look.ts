/** Colours of the profit screens: black pages, dark sections, white cards with coloured accents. */
export const look = {
  page: '#000',
  sectionBg: '#1C1C1E',
  onDark: '#fff',
  greyText: '#9E9E9E',
  divider: 'rgba(158,158,158,0.5)',
  card: '#fff',
  ink: '#000',
  blue: '#1E88E5',
  green: '#2E7D32',
  orange: '#FB8C00',
  red: '#E53935',
  shimmer: '#E0E0E0',
};
