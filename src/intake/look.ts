/** Colours of the Home tab's pages, which stand on the dashboard's dark page. */
export const onDark = {
  text: '#F2F2F2',
  textSecondary: 'rgba(242, 242, 242, 0.64)',
  divider: 'rgba(255, 255, 255, 0.08)',
};
