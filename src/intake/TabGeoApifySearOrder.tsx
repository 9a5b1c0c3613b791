/*
 * Draws a search field above a body that follows the state of the vendor load: placeholders while
 * it is pending, a message with a retry when it failed, otherwise the list. Typing narrows the
 * loaded list during rendering and sends no request for it. The narrowed list is also what a
 * tapped card hands to the order composer, so the composer sees the same technicians in the same
 * order as the screen. Refreshing goes through the one function that the load hook returns, from
 * the list and from both message views.
 */
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import Share from '@mui/icons-material/Share';
import Storefront from '@mui/icons-material/Storefront';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { openPage } from '../core/screens';
import { accent, appTheme, colors, dark, skeleton, surface } from '../core/theme';
import { oneLine } from '../core/views/lineClamp';
import { avatarLook, outlinedPaperLook, textLook } from '../core/views/plainLook';
import { RefreshableArea, RefreshableList } from '../core/views/RefreshableList';
import { SearchField } from '../core/views/SearchField';
import { OrderHariIniCompact } from './OrderHariIniCompact';
import { openSharedDataOrder } from './openSharedDataOrder';
import { useVendorSearch } from './useVendorSearch';
import { roomForClearPoint } from './VendorRow';
import { filterByUsername, searchCardLine, searchKey } from './vendorRanking';

/**
 * The coordinates go unchanged to the load and to the composer. The tests show that a 0 in either
 * one is treated as no point. The place name plays no part in the search and is just passed on to
 * the composer.
 */
export interface TabGeoApifySearOrderProps {
  lat?: number | null;
  lng?: number | null;
  placeName?: string | null;
}

// The placeholders and the cards are drawn by the dozen on the first screen: plain elements with
// fixed styles, in the look of the outlined papers, avatars and texts they stand for.
const space = appTheme.spacing;

/**
 * Width and height are missing here on purpose of reuse: they come as an inline style from the
 * entries of BARS, so one styled element serves bars of different sizes.
 */
const Bar = styled('div')({
  borderRadius: space(1),
  // Still: a lighter band in the middle of each bar, not moving.
  background: `linear-gradient(90deg, ${skeleton.light.avatar} 35%, ${skeleton.light.band} 50%, ${skeleton.light.avatar} 65%)`,
});

/**
 * Eight cards can be taller than the room available. The rest is cut off, so the placeholders
 * don't scroll.
 */
const PlaceholderList = styled('div')({
  padding: space(1.5),
  display: 'grid',
  gap: space(1.25),
  overflow: 'hidden',
});
/**
 * Padding, gap and corner radius repeat those of the real card, so little moves when the list
 * takes over. Change them together.
 */
const PlaceholderCard = styled('div')({
  ...outlinedPaperLook,
  padding: space(1.5),
  borderRadius: space(3),
  display: 'flex',
  gap: space(1.5),
});
const PlaceholderAvatar = styled('div')({
  width: 44,
  height: 44,
  borderRadius: '50%',
  backgroundColor: skeleton.light.avatar,
});
const PlaceholderLines = styled('div')({ flex: 1, display: 'grid', gap: space(1) });
/**
 * The width is also the React key of the bar, so two entries must not have the same width.
 */
const BARS = [
  { width: '60%', height: 14 },
  { width: '80%', height: 12 },
  { width: '40%', height: 12 },
  { width: '100%', height: 30 },
] as const;

/** Eight still placeholder cards in the layout of a card, while the first load runs. */
function Placeholders() {
  return (
    <PlaceholderList data-testid="vendor-placeholders">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <PlaceholderCard key={i}>
          <PlaceholderAvatar />
          <PlaceholderLines>
            {BARS.map((b) => (
              <Bar key={b.width} style={b} />
            ))}
          </PlaceholderLines>
        </PlaceholderCard>
      ))}
    </PlaceholderList>
  );
}

/**
 * Serves both the failed load and the empty result. The content sits in a refreshable area, so a
 * pull works here as it does on the list. The button ignores a rejected refresh, because a failed
 * load is shown through the state of the body and the rejection would otherwise go unhandled.
 */
function EmptyState({
  title,
  text,
  button,
  onRefresh,
}: {
  title: string;
  text: string;
  button: string;
  onRefresh: () => Promise<void>;
}) {
  return (
    <RefreshableArea onRefresh={onRefresh}>
      <Box sx={{ p: 4, display: 'grid', justifyItems: 'center', gap: 1.25, textAlign: 'center' }}>
        <SearchOff sx={{ fontSize: 72, color: dark.textSecondary }} />
        <Typography sx={{ fontWeight: 700, fontSize: 17, color: dark.text }}>{title}</Typography>
        <Typography sx={{ color: dark.textSecondary }}>{text}</Typography>
        <Button variant="outlined" startIcon={<Refresh />} onClick={() => void onRefresh().catch(() => {})}>
          {button}
        </Button>
      </Box>
    </RefreshableArea>
  );
}

const Chip = styled('div')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: space(0.25),
  padding: `${space(0.25)} ${space(1)}`,
  // a pill
  borderRadius: space(99),
  backgroundColor: 'rgba(46, 125, 50, 0.1)',
  color: accent.successDeep,
  // a long city is cut rather than pushing the name off the card
  minWidth: 0,
  maxWidth: '50%',
});
/**
 * Held to one line. Together with the zero minimum width of the chip this lets a long city shorten
 * instead of wrapping.
 */
const ChipText = styled('span')({ ...textLook, ...oneLine, fontSize: 12, fontWeight: 600 });
/**
 * Without the shrink rule the icon would be squeezed along with the text when a long city fills
 * the chip.
 */
const chipIcon = { fontSize: 14, flexShrink: 0 } as const;

/**
 * A null city is drawn as a dash, so the chip keeps its place beside the name.
 */
function KotaChip({ kota }: { kota: string | null }) {
  return (
    <Chip>
      <PlaceOutlined style={chipIcon} />
      <ChipText>{kota ?? '-'}</ChipText>
    </Chip>
  );
}

/**
 * The space between cards is padding inside the item, so it counts towards the height of that
 * item. A margin would lie outside a measured box.
 */
const CardRoom = styled('div')({ padding: `0 ${space(1.5)} 10px` });
/**
 * Hiding the overflow cuts the press effect of the tap area at the rounded corners.
 */
const Card = styled('div')({ ...outlinedPaperLook, borderRadius: space(3), overflow: 'hidden' });
/**
 * Styling a ButtonBase loses the "component" prop from its type, and the cast brings it back. The
 * card needs that prop to render a div, since a button element may not contain the paragraphs and
 * blocks inside.
 */
const CardTap = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'flex-start',
  gap: space(1.5),
  padding: space(1.5),
  width: '100%',
  textAlign: 'left',
}) as typeof ButtonBase;
const CardAvatar = styled('div')({
  ...avatarLook,
  backgroundColor: surface.brandAvatar,
  color: colors.brandOrange,
});
/**
 * A zero minimum, here and in the grid column, lets the column become narrower than its longest
 * text. Otherwise a long name would widen the card instead of being shortened.
 */
const CardLines = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gap: space(0.5),
});
const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: space(1) });
/**
 * Takes the width that the city chip leaves. As the chip is limited to half of the line, the name
 * keeps the larger part when both are long.
 */
const Name = styled('p')({ ...textLook, ...oneLine, fontWeight: 700, flex: 1, minWidth: 0 });
const Distance = styled('p')({ ...textLook, fontSize: 13, color: appTheme.palette.text.secondary });
const unknownPlace = { fontStyle: 'italic' } as const;
const CardFoot = styled('div')({ padding: `0 ${space(1.5)} ${space(1.5)}` });

/**
 * The offer button stands in the foot, outside the tap area, so pressing it doesn't open the order
 * composer as well. The compact order count gets the same handler as the card, and a missing id
 * reaches it as an empty text.
 */
function VendorCard({ vendor, onOpen }: { vendor: DataVendors; onOpen: () => void }) {
  // Kept in a variable because the text also decides the style: the italics depend on an exact
  // match with the "no location" wording, so that wording has to stay the same here and in
  // searchCardLine.
  const line = searchCardLine(vendor);
  return (
    <Card data-testid="vendor-card">
      <CardTap component="div" onClick={onOpen}>
        <CardAvatar>
          <Storefront />
        </CardAvatar>
        <CardLines>
          <NameLine>
            <Name>{vendor.username ?? 'Tanpa Nama'}</Name>
            <KotaChip kota={vendor.kota} />
          </NameLine>
          <Distance
            data-testid="distance-line"
            style={line === 'Lokasi tidak tersedia' ? unknownPlace : undefined}
          >
            {line}
          </Distance>
          <OrderHariIniCompact
            idVendor={vendor.id_vendor === null ? '' : String(vendor.id_vendor)}
            onTap={onOpen}
          />
        </CardLines>
      </CardTap>
      <CardFoot>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<Share />}
          onClick={() => void openPage('SharedDataPenawaran', { vendor })}
        >
          Buat Penawaran
        </Button>
      </CardFoot>
    </Card>
  );
}

/**
 * "Share Order" in the automatic sharing mode: the technicians around the job point, nearest first,
 * with road distance and driving time for the 30 nearest; without a point every technician by name.
 * A card opens the order composer for that technician.
 */
export function TabGeoApifySearOrder({ lat, lng, placeName }: TabGeoApifySearOrderProps) {
  const { body, onRefresh } = useVendorSearch(lat, lng);
  // Two states for one field: the text exactly as typed, which the field must show, and the search
  // key made from it, which the filter uses.
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');

  const onType = (text: string) => {
    setTyped(text);
    const key = searchKey(text);
    // Blanks and capitals make no difference to a search. Adding a blank after "knis" changes the
    // field, while the key and the result stay as they were.
    if (key !== search) setSearch(key);
  };

  // The list exists just in the last of the three states, so pending and failed have to be ruled
  // out before it is read.
  let content: React.ReactNode;
  if (body.status === 'pending') content = <Placeholders />;
  else if (body.status === 'failed')
    content = (
      <EmptyState
        title="Gagal memuat vendor"
        text="Periksa koneksi atau coba lagi."
        button="Coba Lagi"
        onRefresh={onRefresh}
      />
    );
  else {
    // Computed again on each render from the loaded list, so a refresh keeps the current search
    // applied. With an empty key everybody is shown.
    const shown = filterByUsername(body.list, search);
    // The key, not the typed text, chooses between the two explanations for an empty result. In
    // the list, the item key joins id and position because an id may be null: the first such row
    // becomes "x-0".
    content =
      shown.length === 0 ? (
        <EmptyState
          title="Tidak ada vendor yang cocok"
          text={
            search !== ''
              ? 'Ubah kata kunci, misalnya sebagian dari username.'
              : 'Tidak ditemukan vendor di area Anda.'
          }
          button="Muat Ulang"
          onRefresh={onRefresh}
        />
      ) : (
        <RefreshableList
          testId="vendor-list"
          items={shown}
          keyOf={(v, i) => `${v.id_vendor ?? 'x'}-${i}`}
          estimateHeight={170}
          onRefresh={onRefresh}
          endSpace={roomForClearPoint(lat, lng)}
          renderItem={(v) => (
            <CardRoom>
              <VendorCard
                vendor={v}
                onOpen={() => openSharedDataOrder({ listVendors: shown, vendor: v, lat, lng, placeName })}
              />
            </CardRoom>
          )}
        />
      );
  }

  // The zero minimum height lets the lower box shrink to the room left under the search field, so
  // the list scrolls inside it and the field stays put. Clearing runs through the typing handler,
  // which resets text and key together.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1.5, pb: 1 }}>
        <SearchField
          filled
          hint="Cari vendor berdasarkan username…"
          value={typed}
          onChange={onType}
          showClear={search !== ''}
          onClear={() => onType('')}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{content}</Box>
    </Box>
  );
}
