/*
 * Draws a dashboard of a title bar, a greeting card and a grid of tiles that open other screens by
 * name. The tiles come from one array built at each render, whose order is the order on screen;
 * each entry becomes a card, and a tap hands its page name to openPage. Nothing is fetched and no
 * state is kept here. The column count follows the width of the grid's own container through CSS
 * queries, with the numbers taken from menuColumns.
 */
import Block from '@mui/icons-material/Block';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Dashboard from '@mui/icons-material/Dashboard';
import Insights from '@mui/icons-material/Insights';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocationOn from '@mui/icons-material/LocationOn';
import Mail from '@mui/icons-material/Mail';
import MoneyOff from '@mui/icons-material/MoneyOff';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Outbox from '@mui/icons-material/Outbox';
import Payments from '@mui/icons-material/Payments';
import Percent from '@mui/icons-material/Percent';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Storefront from '@mui/icons-material/Storefront';
import { Box, ButtonBase, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { openPage, type ScreenName } from '../core/screens';
import { dark, tint } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { lineClamp } from '../core/views/lineClamp';

/** Columns of the tile grid for the width it is given: 4 from 860, 3 from 520, else 2. */
export function menuColumns(width: number): number {
  // The widest step is tested first: 900 passes both tests, so the reverse order would give it 3
  // columns. Both steps are written again in the container queries of the page, so a changed step
  // must be changed there as well.
  if (width >= 860) return 4;
  if (width >= 520) return 3;
  return 2;
}

/**
 * The gap is in pixels and the ratio is width over height. In a grid 684 wide there are 3 columns
 * and two gaps, so a tile is (684 - 24) / 3 = 220 wide and 220 / 1.1 = 200 high.
 */
const GAP = 12;
const TILE_RATIO = 1.1;

interface MenuItem {
  /**
   * Need not be unique: "Pengaturan" appears twice.
   */
  title: string;
  icon: ReactNode;
  /**
   * Colours the icon and, through tint, the bubble behind it.
   */
  accent: string;
  /** The screen it opens; none: the tile reacts with the tap effect only. */
  page?: ScreenName;
  /**
   * Forms the React key together with the title, so no two items may share both.
   */
  subtitle: string;
}

/**
 * Used by the tiles and the greeting card alike. The icon is given no colour of its own: it
 * inherits the accent from the box's text colour.
 */
function IconBubble({ icon, accent }: { icon: ReactNode; accent: string }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        borderRadius: 2.5,
        bgcolor: tint(accent, 0.18),
        color: accent,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * The whole card is one button, so title and subtitle both belong to its accessible name, which is
 * how the tests tell the two "Pengaturan" tiles apart.
 */
function MenuCard({ item }: { item: MenuItem }) {
  // Taken into a constant so that the check for a page still holds inside the click handler;
  // TypeScript would not keep it for the mutable property item.page.
  const { page } = item;
  // Without a page the handler is undefined but the button is not disabled, so it still shows its
  // ripple. Title and subtitle are each clamped to two lines, which keeps long texts from
  // stretching the tile, and the zero minimum width lets it shrink with its column.
  return (
    <ButtonBase
      onClick={page ? () => openPage(page) : undefined}
      sx={{
        aspectRatio: String(TILE_RATIO),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        p: 1.75,
        textAlign: 'left',
        borderRadius: 3,
        bgcolor: dark.card,
        border: `1px solid ${dark.cardBorder}`,
        minWidth: 0,
      }}
    >
      <IconBubble icon={item.icon} accent={item.accent} />
      <Box sx={{ minWidth: 0, width: '100%' }}>
        <Typography
          sx={{
            color: dark.text,
            fontWeight: 700,
            lineHeight: 1.25,
            ...lineClamp(2),
          }}
        >
          {item.title}
        </Typography>
        <Typography
          sx={{
            color: dark.textSecondary,
            fontSize: 13,
            lineHeight: 1.3,
            ...lineClamp(2),
          }}
        >
          {item.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Fixed content that takes no props; it reads the theme itself for the accent. Its background and
 * border match those of the tiles.
 */
function HeaderCard() {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        borderRadius: 3,
        bgcolor: dark.card,
        border: `1px solid ${dark.cardBorder}`,
      }}
    >
      <IconBubble icon={<Dashboard />} accent={theme.palette.primary.main} />
      <Box>
        <Typography sx={{ color: dark.text, fontWeight: 700 }}>Selamat datang 👋</Typography>
        <Typography sx={{ color: dark.textSecondary, fontSize: 14 }}>
          Kelola notifikasi, location switch, pesanan, vendor, dsb.
        </Typography>
      </Box>
    </Box>
  );
}

/** The super admin's menu of management screens; it tests no role and loads nothing. */
export function AdminMainDashboardPage() {
  // The first three accents take turns over the tiles that open a screen; the grey one marks the
  // tiles without a page.
  const { palette } = useTheme();
  const primary = palette.primary.main;
  const secondary = palette.secondary.main;
  // The info colour serves as the third accent, since the standard MUI palette has no tertiary
  // entry.
  const tertiary = palette.info.main;
  const outline = palette.grey[500];
  // Built inside the component because the accents come from the theme hook. Page names are
  // checked against ScreenName when compiling, but whether the screen exists is settled at the
  // tap: a missing one leaves the stack as it was. A tile added, removed or moved also changes the
  // count and the title list in the tests.
  const items: MenuItem[] = [
    {
      title: 'Pembagian Hasil',
      icon: <Percent />,
      accent: primary,
      page: 'DataVendor',
      subtitle: 'Persentase Hasil Vendor',
    },
    {
      title: 'Fee Orderan',
      icon: <ReceiptLong />,
      accent: secondary,
      page: 'AdminFeeTabsPage',
      subtitle: 'Reword Untuk Admin',
    },
    {
      title: 'Kirim Notifikasi',
      icon: <NotificationsActive />,
      accent: tertiary,
      page: 'AdminSendVendorNotificationPage',
      subtitle: 'Kepada Vendor',
    },
    {
      title: 'Data Switch Lokasi',
      icon: <LocationOn />,
      accent: primary,
      page: 'LocationSwitchDashboardPage',
      subtitle: 'Izin Lokasi Vendor',
    },
    {
      title: 'Outbox Notif',
      icon: <Outbox />,
      accent: secondary,
      page: 'AdminVendorNotifOutboxPage',
      subtitle: 'Notifikasi Terkirim ke Vendor',
    },
    {
      title: 'Pengaturan',
      icon: <Settings />,
      accent: tertiary,
      page: 'HomePengaturan',
      subtitle: 'Vendor, Amdin, Point Topup',
    },
    {
      title: 'Metode Pembayaran',
      icon: <Storefront />,
      accent: primary,
      page: 'AdminChannelPaymentClonePage',
      subtitle: 'Add Admin',
    },
    {
      title: 'Blokir & Buka',
      icon: <Block />,
      accent: secondary,
      page: 'VendorPaymentBlockPage',
      subtitle: 'Metode pembayaran Vendor',
    },
    {
      title: 'Atur Point Admin',
      icon: <MoneyOff />,
      accent: tertiary,
      page: 'CutPointBlockPage',
      subtitle: 'Blokir & Buka Point',
    },
    {
      title: 'Orders Out',
      icon: <Insights />,
      accent: primary,
      page: 'UnservedOrderPage',
      subtitle: 'Orderan Diluar Jangakaun',
    },
    {
      title: 'Atur Gaji Karyawan',
      icon: <Payments />,
      accent: secondary,
      page: 'SalarySettingsPage',
      subtitle: 'Ke Admin',
    },
    {
      title: 'Data Gaji Karyawan',
      icon: <Inventory2 />,
      accent: tertiary,
      page: 'SalaryListPage',
      subtitle: 'Vendor',
    },
    { title: 'Tugas', icon: <CheckCircle />, accent: outline, subtitle: 'Vendor' },
    { title: 'Pengaturan', icon: <SettingsOutlined />, accent: outline, subtitle: 'Vendor' },
  ];

  // The queries measure the box marked as an inline-size container, not the window, so the grid
  // must stay a child of that box. Below 520 the base rule gives 2 columns. At 900 both queries
  // match and the later one wins with 4, so the 860 rule has to stay last. The zero minimum in
  // minmax keeps the columns equal even when a tile holds a long word. The Inbox button opens the
  // same screen as the "Outbox Notif" tile.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: dark.page, color: dark.text }}>
      <DetailTopBar
        look="header"
        title="Dashboard"
        sticky
        backColor={dark.text}
        barSx={{ gap: 1, px: 1, bgcolor: dark.page, borderBottom: `1px solid ${dark.divider}` }}
        titleSx={{ flex: 1, ml: 0 }}
        actions={
          <Tooltip title="Inbox">
            <IconButton
              aria-label="Inbox"
              onClick={() => openPage('AdminVendorNotifOutboxPage')}
              sx={{ color: dark.text }}
            >
              <Mail />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ p: 2 }}>
        <HeaderCard />
        <Box
          data-testid="menu-grid"
          sx={{
            mt: 2,
            containerType: 'inline-size',
          }}
        >
          <Box
            sx={{
              display: 'grid',
              gap: `${GAP}px`,
              gridTemplateColumns: `repeat(${menuColumns(0)}, minmax(0, 1fr))`,
              '@container (min-width: 520px)': {
                gridTemplateColumns: `repeat(${menuColumns(520)}, minmax(0, 1fr))`,
              },
              '@container (min-width: 860px)': {
                gridTemplateColumns: `repeat(${menuColumns(860)}, minmax(0, 1fr))`,
              },
            }}
          >
            {items.map((item) => (
              <MenuCard key={`${item.title}-${item.subtitle}`} item={item} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
