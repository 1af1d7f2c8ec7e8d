// Draws one 256-pixel Web Mercator tile of the garden GeoJSON on a canvas (runs in Chromium, see make-tiles.ts).
(() => {
  const SIZE = 256;
  const OUTSIDE = '#e6ecd9';
  // Polygon kinds only, with stroke widths in pixels at every zoom; lines get their colours in
  // drawLine. A new polygon kind needs an entry here, as renderTile reads the style without a
  // fallback.
  const STYLE = {
    grounds: { fill: '#cfe2b8', stroke: '#9fb98a', width: 2 },
    woods: { fill: '#93b97f', stroke: '#7ea66b', width: 1 },
    parterre: { fill: '#dbeac6', stroke: '#b9cf9f', width: 1 },
    lake: { fill: '#9ccbe3', stroke: '#6fa8c6', width: 2 },
    parking: { fill: '#dedad0', stroke: '#c2bcae', width: 1 },
    playground: { fill: '#eadcb4', stroke: '#cdbb8a', width: 1 },
    building: { fill: '#d98a6c', stroke: '#a45a40', width: 1.5 },
    greenhouse: { fill: '#e7f2f0', stroke: '#8fb5ad', width: 1.5 },
  };
  // Painting order, where later kinds cover earlier ones, so the jetty lies over the lake and
  // buildings over paths. Labels are not listed and sort to the front, but the shape pass skips
  // points.
  const ORDER = ['grounds', 'woods', 'parterre', 'lake', 'parking', 'playground', 'avenue', 'path', 'jetty', 'building', 'greenhouse'];

  /** Pixel of a [lon, lat] in tile z/x/y. */
  function projector(z, x, y) {
    const n = 2 ** z * SIZE;
    return ([lon, lat]) => {
      const s = Math.sin((lat * Math.PI) / 180);
      // Same projection as tileOf in make-tiles.ts, kept in pixels and measured from the tile's
      // top left corner. The two must agree, or shapes land in the wrong tile. Points outside the
      // tile give values below 0 or above 256, and the canvas cuts them off.
      return [((lon + 180) / 360) * n - x * SIZE, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n - y * SIZE];
    };
  }

  /** Pixels per metre on the ground at this zoom and latitude. */
  const pxPerMetre = (z, lat) => (2 ** z * SIZE) / (40075016.7 * Math.cos((lat * Math.PI) / 180));

  // Only lays the path; the caller then fills, strokes or clips with it.
  function trace(ctx, pts, p, close) {
    ctx.beginPath();
    pts.forEach((c, i) => {
      const [px, py] = p(c);
      if (i) ctx.lineTo(px, py);
      else ctx.moveTo(px, py);
    });
    if (close) ctx.closePath();
  }

  /** Trees as soft dots inside the woods, on a fixed grid so neighbouring tiles agree. */
  function trees(ctx, ring, p, z) {
    if (z < 15) return;
    const step = 0.00012;
    // Bounding box of the ring. It starts inside out, with west at 180 and east at -180, so the
    // first point replaces all four values.
    const [w, s, e, n] = ring.reduce((b, [lon, lat]) => [Math.min(b[0], lon), Math.min(b[1], lat), Math.max(b[2], lon), Math.max(b[3], lat)], [180, 90, -180, -90]);
    ctx.save();
    // Clipping keeps dots from spilling over the edge of the woods. Without the restore at the
    // end, everything drawn later would be clipped too.
    trace(ctx, ring, p, true);
    ctx.clip();
    ctx.fillStyle = 'rgba(70, 120, 60, 0.35)';
    // Six metres on the ground, but at least 1.5 pixels: about 2.5 pixels at zoom 15.
    const r = Math.max(1.5, 6 * pxPerMetre(z, s));
    for (let lat = Math.floor(s / step) * step; lat <= n; lat += step / 2) {
      for (let lon = Math.floor(w / step) * step; lon <= e; lon += step) {
        // Row number from the latitude, rounded because repeated adding leaves small float errors.
        // Odd rows move half a step east, which staggers the dots.
        const k = Math.round(lat / (step / 2));
        const [px, py] = p([lon + (k % 2 ? step / 2 : 0), lat]);
        ctx.beginPath();
        ctx.arc(px, py, r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  function drawLine(ctx, f, p, z) {
    const pts = f.geometry.coordinates;
    const m = pxPerMetre(z, pts[0][1]);
    // Widths in metres, turned into pixels below with a floor of one, so an avenue of about 0.36
    // pixels at zoom 12 still shows.
    const width = f.properties.kind === 'avenue' ? 7 : f.properties.kind === 'jetty' ? 3 : 4;
    const px = Math.max(1, width * m);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = f.properties.kind === 'jetty' ? '#8b6a4a' : '#bfae8c';
    // A darker, wider stroke goes down first and the lighter one on top leaves its rim as a
    // border: an 11.5 pixel avenue gets about 1.7 pixels on each side.
    ctx.lineWidth = px + Math.max(1, px * 0.3);
    trace(ctx, pts, p, false);
    ctx.stroke();
    ctx.strokeStyle = f.properties.kind === 'jetty' ? '#b08a62' : '#efe3c6';
    ctx.lineWidth = px;
    // Stroking does not clear the path, so the one traced above is used again.
    ctx.stroke();
    if (f.properties.kind === 'avenue' && z >= 16) {
      // Birches on both sides of the avenue.
      const off = 0.00006;
      ctx.fillStyle = '#7fa86c';
      // Takes the avenue as one straight stretch between its first two points, which is all it has
      // in site.ts.
      const [a, b] = pts;
      for (let t = 0; t <= 1; t += 0.04) {
        for (const side of [-1, 1]) {
          // The offset is in longitude only, which puts the trees on either side because the
          // avenue runs due north.
          const [x0, y0] = p([a[0] + (b[0] - a[0]) * t + side * off, a[1] + (b[1] - a[1]) * t]);
          ctx.beginPath();
          ctx.arc(x0, y0, Math.max(1.5, 3 * m), 0, Math.PI * 2);
          ctx.fill();
        }
      }
    }
  }

  window.renderTile = (geojson, z, x, y) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = SIZE;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = OUTSIDE;
    ctx.fillRect(0, 0, SIZE, SIZE);
    const p = projector(z, x, y);
    // Sorts a copy, since sort would reorder the caller's array. Features of one kind keep their
    // order from the file.
    const features = [...geojson.features].sort((a, b) => ORDER.indexOf(a.properties.kind) - ORDER.indexOf(b.properties.kind));
    for (const f of features) {
      if (f.geometry.type === 'Point') continue;
      if (f.geometry.type === 'LineString') {
        drawLine(ctx, f, p, z);
        continue;
      }
      const style = STYLE[f.properties.kind];
      const ring = f.geometry.coordinates[0];
      trace(ctx, ring, p, true);
      ctx.fillStyle = style.fill;
      ctx.fill();
      ctx.strokeStyle = style.stroke;
      ctx.lineWidth = style.width;
      ctx.stroke();
      if (f.properties.kind === 'woods') trees(ctx, ring, p, z);
      if (f.properties.kind === 'greenhouse' && z >= 17) {
        ctx.save();
        trace(ctx, ring, p, true);
        ctx.clip();
        ctx.strokeStyle = 'rgba(120, 170, 160, 0.6)';
        ctx.lineWidth = 1;
        // Glazing bars as upright lines every 5 pixels, cut to the greenhouse outline by the clip.
        for (let i = -SIZE; i < SIZE * 2; i += 5) {
          ctx.beginPath();
          ctx.moveTo(i, 0);
          ctx.lineTo(i, SIZE);
          ctx.stroke();
        }
        ctx.restore();
      }
    }
    // Labels last, from zoom 15 (the lake's) and 16 (the rest); drawn in every tile they reach.
    for (const f of features) {
      if (f.properties.kind !== 'label' || z < 15 || (z < 16 && (f.properties.size ?? 0) < 18)) continue;
      const [px, py] = p(f.geometry.coordinates);
      // A label without a size counts as 14, giving 13 pixels at zoom 16 and 16 pixels from zoom
      // 17.
      const size = Math.round((f.properties.size ?? 14) * (z >= 17 ? 1.15 : 0.9));
      ctx.font = `italic 600 ${size}px "DejaVu Serif", Georgia, serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
      // The white halo goes down before the fill; the other way round it would eat into the
      // letters.
      ctx.strokeText(f.properties.name, px, py);
      // Compares with the exact text in LABELS.sv, so renaming the lake there also loses its blue
      // colour.
      ctx.fillStyle = f.properties.name === 'Månsjön' ? '#2f6f8f' : '#3d4a36';
      ctx.fillText(f.properties.name, px, py);
    }
    return canvas.toDataURL('image/png');
  };

  /** The plain tile served everywhere outside the garden. */
  window.plainTile = () => {
    // Uses the same background colour as renderTile, so no seam shows where garden tiles meet this
    // one.
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = SIZE;
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = OUTSIDE;
    ctx.fillRect(0, 0, SIZE, SIZE);
    return canvas.toDataURL('image/png');
  };
})();
