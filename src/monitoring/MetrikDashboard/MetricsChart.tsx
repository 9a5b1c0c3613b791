/*
 * Turns daily sums into a chart of two lines that share one money axis. The incoming `SalesData`
 * is flattened into plain points whose `x` is a time in milliseconds, and the axes write their
 * numbers through `dayLabel` and `compactNumber`. No state is kept, so the drawing follows
 * `salesData` alone.
 */
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { CartesianGrid, Legend, Line, LineChart, XAxis, YAxis } from 'recharts';
import { chartLook } from '../../core/theme';
import type { SalesData } from './salesData';

/**
 * Built once for the module and reused for each tick. Short forms fit the narrow axis: 1500
 * becomes "1.5K" and 2000000 becomes "2M".
 */
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

/** "05 Jan": the axis labels are English. */
export const dayLabel = (t: number) => format(new Date(t), 'dd MMM');
export const compactNumber = (n: number) => compact.format(n);

/** The company's income and the orders' money per day, as two smoothed lines. */
export function MetricsChart({ salesData }: { salesData: readonly SalesData[] }) {
  // The numeric time axis needs milliseconds, not `Date` objects. Days then stand apart by their
  // real distance, so a gap of three days is wider than one of a single day. The same `x` values
  // serve as ticks, which puts the labels on days that have data.
  const points = salesData.map((d) => ({
    x: d.date.getTime(),
    pendapatanPerusahaan: d.pendapatanPerusahaan,
    totalUangTransaksi: d.totalUangTransaksi,
  }));
  // The keys in the small line table must match the field names in `points`, since recharts looks
  // the values up by `dataKey`; a renamed field would leave its line empty.
  return (
    <Box data-testid="metric-chart" sx={{ height: 260, display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: 'center' }}>
        Metrik Analisa Per Hari
      </Typography>
      <LineChart
        responsive
        data={points}
        style={{ flex: 1, width: '100%' }}
        margin={{ top: 8, right: 12, left: 0 }}
      >
        <CartesianGrid vertical={false} strokeDasharray="3 3" />
        <XAxis
          dataKey="x"
          type="number"
          scale="time"
          domain={['dataMin', 'dataMax']}
          ticks={points.map((p) => p.x)}
          tickFormatter={dayLabel}
          interval="preserveStartEnd"
          padding={{ left: 24, right: 24 }}
          fontSize={11}
        />
        <YAxis domain={[0, 'auto']} tickFormatter={compactNumber} fontSize={11} width={44} />
        <Legend wrapperStyle={{ fontSize: 12 }} />
        {(
          [
            ['pendapatanPerusahaan', 'Pendapatan Kantor', chartLook.office],
            ['totalUangTransaksi', 'Total Transaksi', chartLook.orders],
          ] as const
        ).map(([key, name, colour]) => (
          <Line
            key={key}
            type="monotone"
            dataKey={key}
            name={name}
            stroke={colour}
            strokeWidth={2}
            dot={{ r: 3, fill: colour }}
            isAnimationActive={false}
          />
        ))}
      </LineChart>
    </Box>
  );
}
