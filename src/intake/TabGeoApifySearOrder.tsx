import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchOff from '@mui/icons-material/SearchOff';
import Share from '@mui/icons-material/Share';
import Storefront from '@mui/icons-material/Storefront';
import { Avatar, Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import type { DataVendors } from '../core/records/vendor';
import { openPage } from '../core/screens';
import { accent, colors, dark, skeleton, surface } from '../core/theme';
import { RefreshableArea, RefreshableList } from '../core/views/RefreshableList';
import { SearchField } from '../core/views/SearchField';
import { OrderHariIniCompact } from './OrderHariIniCompact';
import { openSharedDataOrder } from './openSharedDataOrder';
import { useVendorSearch } from './useVendorSearch';
import { roomForClearPoint } from './VendorRow';
import { filterByUsername, searchCardLine, searchKey } from './vendorRanking';

export interface TabGeoApifySearOrderProps {
  lat?: number | null;
  lng?: number | null;
  placeName?: string | null;
}

function Bar({ w, h = 12 }: { w: number | string; h?: number }) {
  return (
    <Box
      sx={{
        width: w,
        height: h,
        borderRadius: 1,
        // Still: a lighter band in the middle of each bar, not moving.
        background: `linear-gradient(90deg, ${skeleton.light.avatar} 35%, ${skeleton.light.band} 50%, ${skeleton.light.avatar} 65%)`,
      }}
    />
  );
}

/** Eight still placeholder cards in the layout of a card, while the first load runs. */
function Placeholders() {
  return (
    <Box data-testid="vendor-placeholders" sx={{ p: 1.5, display: 'grid', gap: 1.25, overflow: 'hidden' }}>
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <Paper key={i} variant="outlined" sx={{ p: 1.5, borderRadius: 3, display: 'flex', gap: 1.5 }}>
          <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: skeleton.light.avatar }} />
          <Box sx={{ flex: 1, display: 'grid', gap: 1 }}>
            <Bar w="60%" h={14} />
            <Bar w="80%" />
            <Bar w="40%" />
            <Bar w="100%" h={30} />
          </Box>
        </Paper>
      ))}
    </Box>
  );
}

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

function KotaChip({ kota }: { kota: string | null }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: 'rgba(46, 125, 50, 0.1)',
        color: accent.successDeep,
        // a long city is cut rather than pushing the name off the card
        minWidth: 0,
        maxWidth: '50%',
      }}
    >
      <PlaceOutlined sx={{ fontSize: 14, flexShrink: 0 }} />
      <Typography component="span" noWrap sx={{ fontSize: 12, fontWeight: 600 }}>
        {kota ?? '-'}
      </Typography>
    </Box>
  );
}

function VendorCard({ vendor, onOpen }: { vendor: DataVendors; onOpen: () => void }) {
  const line = searchCardLine(vendor);
  return (
    <Paper variant="outlined" data-testid="vendor-card" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        component="div"
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, width: '100%', textAlign: 'left' }}
      >
        <Avatar sx={{ bgcolor: surface.brandAvatar, color: colors.brandOrange }}>
          <Storefront />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
              {vendor.username ?? 'Tanpa Nama'}
            </Typography>
            <KotaChip kota={vendor.kota} />
          </Box>
          <Typography
            data-testid="distance-line"
            sx={{
              fontSize: 13,
              color: 'text.secondary',
              fontStyle: line === 'Lokasi tidak tersedia' ? 'italic' : undefined,
            }}
          >
            {line}
          </Typography>
          <OrderHariIniCompact
            idVendor={vendor.id_vendor === null ? '' : String(vendor.id_vendor)}
            onTap={onOpen}
          />
        </Box>
      </ButtonBase>
      <Box sx={{ px: 1.5, pb: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          size="small"
          startIcon={<Share />}
          onClick={() => void openPage('SharedDataPenawaran', { vendor })}
        >
          Buat Penawaran
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * "Share Order" in the automatic sharing mode: the technicians around the job point, nearest first,
 * with road distance and driving time for the 30 nearest; without a point every technician by name.
 * A card opens the order composer for that technician.
 */
export function TabGeoApifySearOrder({ lat, lng, placeName }: TabGeoApifySearOrderProps) {
  const { body, onRefresh } = useVendorSearch(lat, lng);
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');

  const onType = (text: string) => {
    setTyped(text);
    const key = searchKey(text);
    if (key !== search) setSearch(key);
  };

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
    const shown = filterByUsername(body.list, search);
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
            <Box sx={{ px: 1.5, pb: '10px' }}>
              <VendorCard
                vendor={v}
                onOpen={() => openSharedDataOrder({ listVendors: shown, vendor: v, lat, lng, placeName })}
              />
            </Box>
          )}
        />
      );
  }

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
