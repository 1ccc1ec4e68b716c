/**
 * The offset Chinese maps apply to WGS-84 positions (GCJ-02), in the published approximation:
 * the map data is in GCJ-02; a tile source in WGS-84 is drawn shifted by it.
 */
const A = 6378245.0;
const EE = 0.006693421622965943;
const { PI, sin, sqrt, abs, cos } = Math;

const outsideChina = (lng: number, lat: number) => lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;

function latShift(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x));
  r += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  r += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function lngShift(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x));
  r += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  r += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3;
  return r;
}

/** A WGS-84 position in GCJ-02; unchanged outside China. */
export function wgs84ToGcj02(lng: number, lat: number): [lng: number, lat: number] {
  if (outsideChina(lng, lat)) return [lng, lat];
  const radLat = (lat / 180) * PI;
  const magic = 1 - EE * sin(radLat) ** 2;
  const sqrtMagic = sqrt(magic);
  const dLat = (latShift(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  const dLng = (lngShift(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * cos(radLat) * PI);
  return [lng + dLng, lat + dLat];
}
