// Drawings of the demo venue, run in a browser page by make-media.ts.
// Flat illustration style; every picture is drawn from code so the files can be made again.
(() => {
  // Palette shared by the scenes, so changing an entry recolours each drawing that reads it. Tints
  // used in one spot are written inline instead, and the glyphs further down take their colour
  // from the caller.
  const C = {
    brand: '#3a6144', leaf: '#6f9a5b', leafDark: '#2f5a3a', lawn: '#a9c98a', path: '#e6d9b8',
    water: '#7fb3c8', waterDark: '#5d97b0', stone: '#b9b0a2', cream: '#efe6d2', roof: '#9c4a3a',
    bronze: '#9a6b3f', sky1: '#cfe3f2', sky2: '#f6efe0', ink: '#1f2a24', white: '#ffffff',
  };

  // The gradient and the filled rectangle both stop at the horizon, leaving the canvas below
  // untouched. A caller that wants sky over the whole picture passes h as the horizon, as
  // viewpoint does.
  function sky(ctx, w, h, horizon) {
    const g = ctx.createLinearGradient(0, 0, 0, horizon);
    g.addColorStop(0, C.sky1);
    g.addColorStop(1, C.sky2);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, horizon);
  }
  // Called with the same horizon as sky, so the two rectangles meet without a gap.
  function ground(ctx, w, h, horizon, color = C.lawn) {
    ctx.fillStyle = color;
    ctx.fillRect(0, horizon, w, h - horizon);
  }
  // Here (x, y) is the middle of the crown, not the foot: the trunk runs down to y + 1.1 r, so
  // callers place a tree above the spot where it should stand. The trunk goes first because the
  // crown must cover its upper part. With r = 100 the main circle reaches y + 80 and about 30 px
  // of trunk stays visible.
  function tree(ctx, x, y, r, color = C.leaf) {
    ctx.fillStyle = '#6b4a2f';
    ctx.fillRect(x - r * 0.12, y, r * 0.24, r * 1.1);
    ctx.fillStyle = color;
    for (const [dx, dy, s] of [[0, -r * 0.2, 1], [-r * 0.5, r * 0.2, 0.75], [r * 0.5, r * 0.2, 0.75]]) {
      ctx.beginPath();
      ctx.arc(x + dx, y + dy, r * s, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Unlike tree, (x, y) is the foot of the trunk and the crown is centred on its top, hgt higher
  // up. Swapping the two helpers without adjusting y would shift the plant by its own height.
  function birch(ctx, x, y, hgt, r) {
    ctx.fillStyle = '#f4f1ea';
    ctx.fillRect(x - r * 0.08, y - hgt, r * 0.16, hgt);
    ctx.fillStyle = '#2b2b2b';
    // Multiplying by 37 and wrapping at hgt scatters the bark marks without random numbers, so a
    // redraw gives the same trunk. For hgt = 100 they sit 0, 37, 74, 11, 48 and 85 px below the
    // top. Their widths cycle through 0.4, 0.6 and 0.8 of the trunk.
    for (let i = 0; i < 6; i++) ctx.fillRect(x - r * 0.08, y - hgt + ((i * 37) % hgt), r * 0.16 * (0.4 + (i % 3) * 0.2), 3);
    ctx.fillStyle = '#8fbf6a';
    ctx.beginPath();
    ctx.ellipse(x, y - hgt, r * 0.6, r * 0.9, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  function sun(ctx, x, y, r) {
    ctx.fillStyle = '#f7d774';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // The rectangle passed in is the wall alone. The roof rises another 0.35 h above y and overhangs
  // by 4 % of w on both sides, so callers must leave room for it.
  function manorFacade(ctx, x, y, w, h) {
    ctx.fillStyle = C.roof;
    ctx.beginPath();
    ctx.moveTo(x - w * 0.04, y);
    ctx.lineTo(x + w * 0.1, y - h * 0.35);
    ctx.lineTo(x + w * 0.9, y - h * 0.35);
    ctx.lineTo(x + w * 1.04, y);
    // The outline is left open on purpose of brevity: fill joins the last point to the first by
    // itself, while stroke would not.
    ctx.fill();
    ctx.fillStyle = C.cream;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = '#e2d6bb';
    ctx.beginPath();
    ctx.moveTo(x + w * 0.36, y);
    ctx.lineTo(x + w * 0.5, y - h * 0.25);
    ctx.lineTo(x + w * 0.64, y);
    ctx.fill();
    ctx.fillStyle = '#4d6a80';
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 7; col++) {
        // This slot spans 0.45 to 0.52 of the width on the lower floor, which falls inside the
        // door drawn below.
        if (row === 1 && col === 3) continue;
        ctx.fillRect(x + w * (0.06 + col * 0.13), y + h * (0.15 + row * 0.42), w * 0.07, h * 0.25);
      }
    }
    ctx.fillStyle = '#5a3b28';
    ctx.fillRect(x + w * 0.45, y + h * 0.55, w * 0.1, h * 0.45);
  }
  // The pale outline is stroked first and the text filled over it, so only the outer half of the
  // line shows as a halo. At size 15 the line is 3 px wide and about 1.5 px remains around the
  // letters; below size 10 the width is held at 2. Font and alignment stay set on the context
  // afterwards.
  function label(ctx, text, x, y, size, color = C.ink, align = 'center', font = 'DejaVu Sans') {
    ctx.font = `bold ${size}px "${font}"`;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.lineWidth = Math.max(2, size / 5);
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.strokeText(text, x, y);
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
  }

  // Scenes are looked up by name from window.art.picture and called with the context, the size and
  // an args object. Positions are mostly fractions of w and h, so a scene scales with its canvas,
  // while many line widths are fixed pixels. Later shapes cover earlier ones, which makes the
  // order of statements part of the drawing.
  const scenes = {
    gate(ctx, w, h) {
      const hz = h * 0.55;
      sky(ctx, w, h, hz);
      ground(ctx, w, h, hz);
      tree(ctx, w * 0.12, hz - h * 0.1, h * 0.18, C.leafDark);
      tree(ctx, w * 0.88, hz - h * 0.1, h * 0.18, C.leafDark);
      ctx.fillStyle = C.path;
      ctx.beginPath();
      // Narrow at the horizon and wide at the bottom edge, the trapezoid reads as a path running
      // away from the viewer. The manor and avenue scenes use the same device.
      ctx.moveTo(w * 0.42, hz);
      ctx.lineTo(w * 0.58, hz);
      ctx.lineTo(w * 0.8, h);
      ctx.lineTo(w * 0.2, h);
      ctx.fill();
      for (const px of [0.3, 0.7]) {
        ctx.fillStyle = C.stone;
        ctx.fillRect(w * px - w * 0.04, h * 0.3, w * 0.08, h * 0.45);
        ctx.fillStyle = '#8e8678';
        ctx.fillRect(w * px - w * 0.05, h * 0.27, w * 0.1, h * 0.04);
      }
      ctx.strokeStyle = C.ink;
      ctx.lineWidth = 3;
      // Eleven bars fill the space between the inner edges of the pillars, from 0.34 w to 0.66 w.
      // The sine lifts their tops towards the middle: bars 0 and 10 end at 0.4 h, bar 5 at 0.32 h.
      for (let i = 0; i <= 10; i++) {
        const gx = w * (0.34 + i * 0.032);
        const top = h * 0.4 - Math.sin((i / 10) * Math.PI) * h * 0.08;
        ctx.beginPath();
        ctx.moveTo(gx, top);
        ctx.lineTo(gx, h * 0.72);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(w * 0.34, h * 0.4);
      // A quadratic curve rises only halfway to its control point, so 0.24 h gives a peak at 0.32
      // h, the height of the middle bar. Changing one of the two numbers alone separates the arch
      // from the bars.
      ctx.quadraticCurveTo(w * 0.5, h * 0.24, w * 0.66, h * 0.4);
      ctx.stroke();
    },
    manor(ctx, w, h) {
      const hz = h * 0.62;
      sky(ctx, w, h, hz);
      sun(ctx, w * 0.82, h * 0.18, h * 0.08);
      ground(ctx, w, h, hz);
      tree(ctx, w * 0.08, hz - h * 0.12, h * 0.2, C.leafDark);
      tree(ctx, w * 0.93, hz - h * 0.1, h * 0.18, C.leaf);
      // The wall ends at 0.63 h, slightly below the horizon at 0.62 h, so no strip of sky shows
      // under the house. It has to follow ground, which would otherwise paint over its base.
      manorFacade(ctx, w * 0.2, h * 0.33, w * 0.6, h * 0.3);
      ctx.fillStyle = C.path;
      ctx.beginPath();
      // The path begins at 0.46 w to 0.54 w, just wider than the door, which lands at 0.47 w to
      // 0.53 w for this facade.
      ctx.moveTo(w * 0.46, hz);
      ctx.lineTo(w * 0.54, hz);
      ctx.lineTo(w * 0.7, h);
      ctx.lineTo(w * 0.3, h);
      ctx.fill();
    },
    lake(ctx, w, h) {
      const hz = h * 0.45;
      sky(ctx, w, h, hz);
      // The trees come before the water because their trunks reach below the shoreline and the
      // water hides the ends. The radius cycles through 0.08, 0.10 and 0.12 of h, and the largest
      // trunk would end 0.082 h under the shore.
      for (let i = 0; i < 9; i++) tree(ctx, w * (0.05 + i * 0.115), hz - h * 0.05, h * (0.08 + (i % 3) * 0.02), i % 2 ? C.leaf : C.leafDark);
      const g = ctx.createLinearGradient(0, hz, 0, h);
      g.addColorStop(0, C.water);
      g.addColorStop(1, C.waterDark);
      ctx.fillStyle = g;
      ctx.fillRect(0, hz, w, h - hz);
      ctx.strokeStyle = 'rgba(255,255,255,0.5)';
      ctx.lineWidth = 2;
      for (let i = 0; i < 12; i++) {
        // Ripples are spaced evenly downwards, starting 10 px below the shore. The start in x
        // wraps at 0.7 w and the stroke is 0.18 w long, so a ripple ends before 0.88 w and stays
        // inside the picture.
        const y = hz + 10 + i * (h - hz) / 12;
        ctx.beginPath();
        ctx.moveTo(w * ((i * 0.17) % 0.7), y);
        ctx.lineTo(w * ((i * 0.17) % 0.7) + w * 0.18, y);
        ctx.stroke();
      }
      // The jetty is painted after the ripples so that it lies on top of the water; its near end
      // is cut off by the bottom edge.
      ctx.fillStyle = '#8a6a48';
      ctx.beginPath();
      ctx.moveTo(w * 0.1, h);
      ctx.lineTo(w * 0.42, h * 0.62);
      ctx.lineTo(w * 0.5, h * 0.62);
      ctx.lineTo(w * 0.35, h);
      ctx.fill();
    },
    greenhouse(ctx, w, h) {
      const hz = h * 0.7;
      sky(ctx, w, h, hz);
      ground(ctx, w, h, hz);
      const x0 = w * 0.2, x1 = w * 0.8, top = h * 0.2;
      ctx.fillStyle = 'rgba(200,230,220,0.8)';
      ctx.beginPath();
      ctx.moveTo(x0, hz);
      ctx.lineTo(x0, h * 0.42);
      ctx.quadraticCurveTo(w * 0.5, top - h * 0.1, x1, h * 0.42);
      ctx.lineTo(x1, hz);
      ctx.fill();
      // Six equal cells divide the house and i + 0.5 puts a plant in the middle of its cell. The
      // plants are painted over the translucent glass but before the white frame, which therefore
      // runs in front of them.
      for (let i = 0; i < 6; i++) tree(ctx, x0 + (i + 0.5) * (x1 - x0) / 6, hz - h * 0.1, h * 0.06, i % 2 ? '#4f8a4c' : '#7cae5c');
      ctx.strokeStyle = '#f8f8f4';
      ctx.lineWidth = 3;
      // Nine bars bound eight panes; including i = 8 puts a bar on the right-hand wall as well.
      for (let i = 0; i <= 8; i++) {
        const x = x0 + (i * (x1 - x0)) / 8;
        ctx.beginPath();
        ctx.moveTo(x, hz);
        ctx.lineTo(x, h * 0.36);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(x0, h * 0.42);
      // Same end points and control point as the roof of the glass fill above. The two must change
      // together or the frame leaves the edge of the glass.
      ctx.quadraticCurveTo(w * 0.5, top - h * 0.1, x1, h * 0.42);
      ctx.stroke();
    },
    avenue(ctx, w, h) {
      const hz = h * 0.45;
      sky(ctx, w, h, hz);
      ground(ctx, w, h, hz);
      ctx.fillStyle = C.path;
      ctx.beginPath();
      ctx.moveTo(w * 0.48, hz);
      ctx.lineTo(w * 0.52, hz);
      ctx.lineTo(w * 0.75, h);
      ctx.lineTo(w * 0.25, h);
      ctx.fill();
      // Rows run from far to near, so closer birches overlap those behind. At i = 0 the scale is
      // 0.3 and the foot lies 10 % of the way down the lawn; at i = 5 the scale is about 1.13 and
      // the foot 85 % down. The spread grows faster than the path widens, which keeps the trunks
      // off it.
      for (let i = 0; i < 6; i++) {
        const t = i / 6;
        const y = hz + (h - hz) * (0.1 + t * 0.9);
        const spread = 0.05 + t * 0.3;
        const s = 0.3 + t;
        birch(ctx, w * (0.5 - spread - 0.04), y, h * 0.35 * s, h * 0.1 * s);
        birch(ctx, w * (0.5 + spread + 0.04), y, h * 0.35 * s, h * 0.1 * s);
      }
    },
    // args.kind picks the figure. Any value other than the three tested, including undefined,
    // gives the arched mirror-like shape in the last branch, so a misspelt kind raises no error.
    sculpture(ctx, w, h, args) {
      const hz = h * 0.65;
      sky(ctx, w, h, hz);
      ground(ctx, w, h, hz, '#98b97c');
      tree(ctx, w * 0.1, hz - h * 0.15, h * 0.2, C.leafDark);
      tree(ctx, w * 0.9, hz - h * 0.12, h * 0.16, C.leaf);
      ctx.fillStyle = '#9e968a';
      // The plinth is shared by all kinds. Its top at 0.62 h is the level on which the heron's
      // legs and the arch stand, so moving it means moving those numbers too.
      ctx.fillRect(w * 0.4, h * 0.62, w * 0.2, h * 0.14);
      const kind = args.kind;
      if (kind === 'listener') {
        ctx.fillStyle = C.stone;
        ctx.beginPath();
        ctx.ellipse(w * 0.5, h * 0.42, w * 0.07, h * 0.2, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(w * 0.57, h * 0.36, w * 0.035, h * 0.07, 0.3, 0, Math.PI * 2);
        ctx.fill();
      } else if (kind === 'heron') {
        ctx.strokeStyle = C.bronze;
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.moveTo(w * 0.48, h * 0.62);
        ctx.lineTo(w * 0.48, h * 0.48);
        // A second moveTo starts another leg within the same path, letting one stroke draw both.
        // The body is filled afterwards and hides their upper ends.
        ctx.moveTo(w * 0.53, h * 0.62);
        ctx.lineTo(w * 0.52, h * 0.48);
        ctx.stroke();
        ctx.fillStyle = C.bronze;
        ctx.beginPath();
        ctx.ellipse(w * 0.5, h * 0.44, w * 0.08, h * 0.06, -0.3, 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.moveTo(w * 0.55, h * 0.4);
        ctx.quadraticCurveTo(w * 0.62, h * 0.3, w * 0.57, h * 0.22);
        ctx.lineTo(w * 0.66, h * 0.24);
        ctx.lineTo(w * 0.58, h * 0.2);
        ctx.quadraticCurveTo(w * 0.6, h * 0.32, w * 0.53, h * 0.4);
        ctx.fill();
      } else if (kind === 'circle') {
        ctx.fillStyle = '#8e8678';
        for (let i = 0; i < 7; i++) {
          const a = (i / 7) * Math.PI * 2;
          const x = w * 0.5 + Math.cos(a) * w * 0.25;
          const y = h * 0.66 + Math.sin(a) * h * 0.1;
          // Canvas y grows downwards, so a positive sine means the front of the ring. The scale
          // goes from 0.7 at the back to 1 at the front; the first stone, at angle 0, gets 0.85.
          // Subtracting the scaled height from y keeps the foot of a stone on the ring whatever
          // its size.
          const s = 0.7 + 0.3 * ((Math.sin(a) + 1) / 2);
          ctx.fillRect(x - w * 0.025 * s, y - h * 0.2 * s, w * 0.05 * s, h * 0.2 * s);
        }
      } else {
        const g = ctx.createLinearGradient(w * 0.4, 0, w * 0.6, 0);
        g.addColorStop(0, '#dfe9ef');
        g.addColorStop(0.5, '#ffffff');
        g.addColorStop(1, '#aac3d1');
        ctx.fillStyle = C.ink;
        ctx.beginPath();
        ctx.moveTo(w * 0.38, h * 0.62);
        ctx.lineTo(w * 0.38, h * 0.32);
        // Going from PI to 0 clockwise takes the arc over the top. It starts at 0.5 w - 0.12 w =
        // 0.38 w, exactly where the preceding line ends, so the side runs smoothly into the curve.
        // The inner arch repeats this 0.03 w further in, leaving the dark shape visible as a
        // frame.
        ctx.arc(w * 0.5, h * 0.32, w * 0.12, Math.PI, 0);
        ctx.lineTo(w * 0.62, h * 0.62);
        ctx.fill();
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.moveTo(w * 0.41, h * 0.62);
        ctx.lineTo(w * 0.41, h * 0.33);
        ctx.arc(w * 0.5, h * 0.33, w * 0.09, Math.PI, 0);
        ctx.lineTo(w * 0.59, h * 0.62);
        ctx.fill();
      }
    },
    cafe(ctx, w, h) {
      ctx.fillStyle = '#f3e9d8';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#7a5236';
      ctx.fillRect(0, h * 0.7, w, h * 0.3);
      ctx.fillStyle = C.white;
      ctx.beginPath();
      ctx.ellipse(w * 0.5, h * 0.68, w * 0.22, h * 0.06, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#c8553d';
      ctx.fillRect(w * 0.4, h * 0.38, w * 0.2, h * 0.28);
      ctx.strokeStyle = '#c8553d';
      ctx.lineWidth = 8;
      ctx.beginPath();
      // Half a circle, open to the left, whose ends sit near the right edge of the cup at 0.6 w.
      ctx.arc(w * 0.62, h * 0.5, h * 0.07, -Math.PI / 2, Math.PI / 2);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(120,120,120,0.6)';
      ctx.lineWidth = 4;
      // One curve shifted sideways three times; dx is added to each x, control points included, so
      // the wisps keep the same shape.
      for (const dx of [-0.04, 0, 0.04]) {
        ctx.beginPath();
        ctx.moveTo(w * (0.5 + dx), h * 0.32);
        ctx.bezierCurveTo(w * (0.48 + dx), h * 0.26, w * (0.53 + dx), h * 0.22, w * (0.5 + dx), h * 0.16);
        ctx.stroke();
      }
    },
    viewpoint(ctx, w, h) {
      // With the horizon at h the gradient covers the full canvas, and the hill is painted over
      // its lower part.
      sky(ctx, w, h, h);
      ctx.fillStyle = '#7fa36a';
      ctx.beginPath();
      ctx.moveTo(0, h * 0.6);
      ctx.quadraticCurveTo(w * 0.3, h * 0.4, w * 0.6, h * 0.55);
      ctx.quadraticCurveTo(w * 0.8, h * 0.62, w, h * 0.5);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.fill();
      ctx.fillStyle = C.water;
      ctx.beginPath();
      ctx.ellipse(w * 0.65, h * 0.75, w * 0.22, h * 0.07, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#6b4a2f';
      ctx.fillRect(w * 0.15, h * 0.45, w * 0.2, h * 0.03);
      ctx.fillRect(w * 0.17, h * 0.48, w * 0.02, h * 0.08);
      ctx.fillRect(w * 0.31, h * 0.48, w * 0.02, h * 0.08);
    },
    playground(ctx, w, h) {
      const hz = h * 0.6;
      sky(ctx, w, h, hz);
      ground(ctx, w, h, hz, '#e3cf9c');
      ctx.strokeStyle = '#c8553d';
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(w * 0.25, h * 0.85);
      ctx.lineTo(w * 0.35, h * 0.25);
      ctx.lineTo(w * 0.45, h * 0.85);
      ctx.moveTo(w * 0.55, h * 0.85);
      ctx.lineTo(w * 0.65, h * 0.25);
      ctx.lineTo(w * 0.75, h * 0.85);
      // The crossbar joins the same path as the two A-frames, so a single stroke gives them equal
      // colour and width. The ropes below need their own beginPath, or the next stroke would
      // repaint the frame in ink.
      ctx.moveTo(w * 0.33, h * 0.27);
      ctx.lineTo(w * 0.67, h * 0.27);
      ctx.stroke();
      ctx.strokeStyle = C.ink;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(w * 0.46, h * 0.27);
      ctx.lineTo(w * 0.46, h * 0.62);
      ctx.moveTo(w * 0.54, h * 0.27);
      ctx.lineTo(w * 0.54, h * 0.62);
      ctx.stroke();
      ctx.fillStyle = '#3d6fa6';
      ctx.fillRect(w * 0.44, h * 0.62, w * 0.12, h * 0.03);
    },
    parking(ctx, w, h) {
      ctx.fillStyle = '#8d8f8c';
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = C.white;
      ctx.lineWidth = 4;
      for (let i = 0; i < 6; i++) {
        ctx.beginPath();
        ctx.moveTo(w * (0.1 + i * 0.16), h * 0.55);
        ctx.lineTo(w * (0.1 + i * 0.16), h);
        ctx.stroke();
      }
      ctx.fillStyle = '#2f6db5';
      // Both sides use w, which keeps the sign square on any canvas shape. The label's y adds half
      // that side, 0.1 w, to the sign's top at 0.1 h for the same reason.
      ctx.fillRect(w * 0.4, h * 0.1, w * 0.2, w * 0.2);
      label(ctx, 'P', w * 0.5, h * 0.1 + w * 0.1, w * 0.16, C.white);
    },
    panorama(ctx, w, h) {
      const hz = h * 0.6;
      sky(ctx, w, h, hz);
      sun(ctx, w * 0.15, h * 0.2, h * 0.08);
      ground(ctx, w, h, hz);
      manorFacade(ctx, w * 0.12, h * 0.36, w * 0.36, h * 0.25);
      ctx.fillStyle = C.water;
      ctx.beginPath();
      ctx.ellipse(w * 0.75, h * 0.75, w * 0.22, h * 0.1, 0, 0, Math.PI * 2);
      ctx.fill();
      for (let i = 0; i < 4; i++) tree(ctx, w * (0.58 + i * 0.11), hz - h * 0.08, h * 0.1, C.leafDark);
    },
    // No background is painted, so the area outside the disc stays transparent. An output type
    // without alpha would turn it black. Radii and font sizes follow w alone, which suits a square
    // canvas.
    logo(ctx, w, h) {
      ctx.fillStyle = C.brand;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.48, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#f6efe0';
      ctx.lineWidth = w * 0.02;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = '#f6efe0';
      ctx.beginPath();
      ctx.arc(w * 0.5, h * 0.36, w * 0.14, Math.PI * 0.25, Math.PI * 1.75);
      // The crescent is the area between two arcs. The first runs clockwise round the left side,
      // the second returns anticlockwise along a smaller circle set further right. Without the
      // final true the second arc would sweep the right side and the crescent would be lost.
      ctx.arc(w * 0.56, h * 0.33, w * 0.12, Math.PI * 1.65, Math.PI * 0.35, true);
      ctx.fill();
      ctx.font = `bold ${w * 0.105}px "DejaVu Serif"`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('VERDALUNE', w / 2, h * 0.64);
      ctx.font = `${w * 0.065}px "DejaVu Serif"`;
      ctx.fillText('GARDEN', w / 2, h * 0.76);
    },
    trophy(ctx, w, h, args) {
      const g = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w * 0.7);
      // Both background colours are optional and fall back to gold tones; confetti is likewise
      // drawn only when its flag is truthy.
      g.addColorStop(0, args.bg1 || '#fff6d8');
      g.addColorStop(1, args.bg2 || '#e9c76b');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#c99a2e';
      ctx.beginPath();
      ctx.moveTo(w * 0.35, h * 0.2);
      ctx.lineTo(w * 0.65, h * 0.2);
      ctx.quadraticCurveTo(w * 0.65, h * 0.55, w * 0.5, h * 0.58);
      ctx.quadraticCurveTo(w * 0.35, h * 0.55, w * 0.35, h * 0.2);
      ctx.fill();
      ctx.fillRect(w * 0.47, h * 0.58, w * 0.06, h * 0.12);
      ctx.fillRect(w * 0.38, h * 0.7, w * 0.24, h * 0.06);
      if (args.confetti) {
        const colors = ['#c8553d', '#3d6fa6', C.brand, '#f7d774'];
        for (let i = 0; i < 40; i++) {
          ctx.fillStyle = colors[i % 4];
          // Fixed strides wrapped at the canvas size spread the pieces in a repeatable way. On a
          // 512 px square, piece 10 lands at x = 970 % 512 = 458 and y = 530 % 512 = 18. Being
          // painted last, pieces may lie over the cup.
          ctx.fillRect((i * 97) % w, (i * 53) % h, 6, 10);
        }
      }
    },
    sharebg(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, C.brand);
      g.addColorStop(1, '#1f3a29');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = 'rgba(246,239,224,0.7)';
      ctx.lineWidth = 6;
      ctx.strokeRect(20, 20, w - 40, h - 40);
      // The colour argument reaches only the crown. Since that is translucent, the solid trunk
      // shows through it and the overlaps of the three circles look denser.
      for (let i = 0; i < 5; i++) tree(ctx, w * (0.1 + i * 0.2), h * 0.85, h * 0.06, 'rgba(111,154,91,0.6)');
    },
    medal(ctx, w, h) {
      ctx.fillStyle = '#3d6fa6';
      ctx.beginPath();
      ctx.moveTo(w * 0.3, 0);
      // On a square canvas the ribbon ends at 0.45 h while the disc begins at 0.33 h, so the disc
      // painted next hides the cut end.
      ctx.lineTo(w * 0.45, h * 0.45);
      ctx.lineTo(w * 0.55, h * 0.45);
      ctx.lineTo(w * 0.7, 0);
      ctx.fill();
      ctx.fillStyle = '#d9a62e';
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.63, w * 0.3, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#f1cf6b';
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.63, w * 0.22, 0, Math.PI * 2);
      ctx.fill();
      star(ctx, w / 2, h * 0.63, w * 0.14, '#c98b1e');
    },
    level(ctx, w, h, args) {
      ctx.fillStyle = args.color;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.46, 0, Math.PI * 2);
      ctx.fill();
      // Subtracting (stars - 1) / 2 centres the row: three stars sit at 0.24, 0.5 and 0.76 of w,
      // two at 0.37 and 0.63, and zero draws none. The step of 0.26 is twice the star radius, so
      // neighbours do not overlap. Three fit inside the disc; with four the outer ones would pass
      // the canvas edge.
      for (let i = 0; i < args.stars; i++) star(ctx, w * (0.5 + (i - (args.stars - 1) / 2) * 0.26), h * 0.5, w * 0.13, C.white);
    },
    tile(ctx, w, h) {
      ctx.fillStyle = '#e4ecd6';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(120,160,100,0.18)';
      for (let i = 0; i < 14; i++) {
        ctx.beginPath();
        // Strides of 71 and 113 wrapped at the tile size place the spots the same way on each run,
        // with radii cycling through 10, 16, 22 and 28 px.
        ctx.arc((i * 71) % w, (i * 113) % h, 10 + (i % 4) * 6, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.strokeStyle = 'rgba(90,110,80,0.25)';
      ctx.lineWidth = 1;
      // A 1 px line is centred on its coordinates, so the half-pixel offset makes it fill exactly
      // one row or column instead of blurring over two.
      ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
    },
    video(ctx, w, h, args) {
      // One frame of the short intro film: the sun crosses the sky over the manor.
      const t = args.t;
      const hz = h * 0.62;
      sky(ctx, w, h, hz);
      // For t from 0 to 1 the sun moves from 0.1 w to 0.9 w. Its height follows a sine: 0.35 h at
      // both ends and 0.15 h at t = 0.5. Sky and ground repaint the full canvas first, so film
      // needs no clearing between frames.
      sun(ctx, w * (0.1 + 0.8 * t), h * (0.35 - 0.2 * Math.sin(t * Math.PI)), h * 0.07);
      ground(ctx, w, h, hz);
      manorFacade(ctx, w * 0.25, h * 0.36, w * 0.5, h * 0.26);
      label(ctx, 'Verdalune', w * 0.5, h * 0.85, h * 0.09, C.brand);
    },
    // Draws a site plan from geographic data, from the lowest layer to the highest: woods, water,
    // paths, buildings, markers and text. Points in site are [lat, lon] pairs, the reverse of x, y
    // order. The bounds must span a non-zero range in both directions because they are used as
    // divisors.
    overlay(ctx, w, h, args) {
      const { site, labels } = args;
      const X = (lon) => ((lon - site.west) / (site.east - site.west)) * w;
      // Latitude grows northwards but canvas y grows downwards, hence the subtraction from north:
      // the northern bound maps to 0, the southern to h. Both mappings are linear, so the picture
      // fits a map only when laid over these same bounds.
      const Y = (lat) => ((site.north - lat) / (site.north - site.south)) * h;
      // Fill and stroke are each skipped when not given, as for the woods, which pass no stroke.
      // Index 0 is falsy and therefore takes the moveTo side.
      const poly = (pts, fill, stroke, width) => {
        ctx.beginPath();
        pts.forEach(([lat, lon], i) => (i ? ctx.lineTo(X(lon), Y(lat)) : ctx.moveTo(X(lon), Y(lat))));
        ctx.closePath();
        if (fill) {
          ctx.fillStyle = fill;
          ctx.fill();
        }
        if (stroke) {
          ctx.strokeStyle = stroke;
          ctx.lineWidth = width;
          ctx.stroke();
        }
      };
      const line = (pts, color, width, dash) => {
        // The dash pattern stays on the context until changed, so it is set here and emptied at
        // the end; otherwise the outlines drawn later would come out dashed. The round joins and
        // caps do remain set.
        ctx.setLineDash(dash || []);
        ctx.strokeStyle = color;
        ctx.lineWidth = width;
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.beginPath();
        pts.forEach(([lat, lon], i) => (i ? ctx.lineTo(X(lon), Y(lat)) : ctx.moveTo(X(lon), Y(lat))));
        ctx.stroke();
        ctx.setLineDash([]);
      };
      ctx.fillStyle = '#cfe0b4';
      ctx.fillRect(0, 0, w, h);
      for (const wood of site.woods) poly(wood, '#9dbf82');
      // Trees scattered inside the woods, from a fixed seed so the picture is the same every time.
      let seed = 7;
      // A multiplicative generator whose result lies between 0 and 1. The seed must not be 0,
      // which would repeat forever, and the product stays small enough for a double to hold
      // exactly. The first value is 117649 / 2147483647, about 0.00005. All woods share one
      // sequence, so an extra call anywhere shifts every tree after it.
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (const wood of site.woods) {
        const pts = wood.map(([lat, lon]) => [X(lon), Y(lat)]);
        const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
        // Random points are taken from the wood's bounding box and kept only when they fall inside
        // the outline. The limit on tries ends the loop for a very thin or flat wood, which then
        // gets fewer than 45 trees.
        for (let placed = 0, tries = 0; placed < 45 && tries < 2000; tries++) {
          const x = Math.min(...xs) + rnd() * (Math.max(...xs) - Math.min(...xs));
          const y = Math.min(...ys) + rnd() * (Math.max(...ys) - Math.min(...ys));
          if (!inside(pts, x, y)) continue;
          // Radii are 6 to 9 px whatever the canvas size. Only the centre was tested against the
          // outline, so a crown near the border can reach over it.
          tree(ctx, x, y, 6 + rnd() * 3, rnd() < 0.5 ? C.leaf : C.leafDark);
          placed++;
        }
      }
      poly(site.parterre, '#b7d39a', '#5f8a4e', 3);
      ctx.beginPath();
      // rLon and rLat are extents in degrees, not positions, so they are scaled like X and Y but
      // without subtracting a bound. A site 0.01 degrees wide on a 1000 px canvas turns an rLon of
      // 0.001 into 100 px.
      ctx.ellipse(X(site.lake.lon), Y(site.lake.lat), (site.lake.rLon / (site.east - site.west)) * w, (site.lake.rLat / (site.north - site.south)) * h, 0, 0, Math.PI * 2);
      ctx.fillStyle = C.water;
      ctx.fill();
      ctx.strokeStyle = C.waterDark;
      ctx.lineWidth = 3;
      ctx.stroke();
      for (const p of site.paths) line(p, '#f3ead2', 9);
      // The dashes get a second loop of their own. Drawn together with the bases, the wide stroke
      // of a later path would cover the dashes of an earlier one where they cross.
      for (const p of site.paths) line(p, '#d8c79c', 2, [6, 6]);
      line(site.avenue, '#f3ead2', 14);
      for (let i = 0; i < site.avenue.length - 1; i++) {
        const [a, b] = [site.avenue[i], site.avenue[i + 1]];
        // Steps of 0.08 give 13 pairs of dots per segment, at fractions 0 to 0.96. Spacing is a
        // share of the segment, not a distance, so longer segments have wider gaps.
        for (let f = 0; f <= 1; f += 0.08) {
          const lat = a[0] + (b[0] - a[0]) * f;
          const lon = a[1] + (b[1] - a[1]) * f;
          // The offset is in pixels and along x only, whichever way the segment runs. Beside a
          // vertical stretch, 11 minus the dot radius of 4 gives 7, half the avenue's width of 14,
          // so the dots just touch its edge.
          for (const side of [-11, 11]) {
            ctx.fillStyle = '#f4f1ea';
            ctx.beginPath();
            ctx.arc(X(lon) + side, Y(lat), 4, 0, Math.PI * 2);
            ctx.fill();
          }
        }
      }
      // Comes after the lake so that the jetty is visible over the water.
      line(site.jetty, '#8a6a48', 6);
      poly(site.manor, C.cream, C.roof, 4);
      poly(site.greenhouse, '#d8efe6', '#7aa7a0', 3);
      poly(site.kitchenHouse, C.cream, C.roof, 3);
      for (const s of site.sculptures) {
        ctx.fillStyle = C.bronze;
        ctx.beginPath();
        ctx.arc(X(s[1]), Y(s[0]), 6, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#9e968a';
      // Half the block's 60 by 24 px is subtracted to centre it on the parking point; index 1 is
      // the longitude.
      ctx.fillRect(X(site.parking[1]) - 30, Y(site.parking[0]) - 12, 60, 24);
      if (labels) {
        // Text follows the shapes so that nothing covers it. A size of 0 or an empty colour counts
        // as not given and takes the default.
        for (const l of labels) label(ctx, l.text, X(l.lon), Y(l.lat), l.size || 15, l.color || C.ink);
      }
      ctx.fillStyle = C.ink;
      ctx.beginPath();
      // The arrow is placed in fixed pixels from the top right corner and points straight up,
      // which is correct because Y puts north at the top.
      ctx.moveTo(w - 36, 20);
      ctx.lineTo(w - 46, 50);
      ctx.lineTo(w - 36, 44);
      ctx.lineTo(w - 26, 50);
      ctx.fill();
      label(ctx, 'N', w - 36, 64, 14);
    },
  };

  // Even-odd test: counts how many edges lie to the right of the point, flipping hit at each one.
  // For a square from 0 to 10, point (5, 5) crosses only the edge at x = 10 and is inside, while
  // (15, 5) crosses none. Fewer than three points enclose nothing.
  function inside(pts, x, y) {
    let hit = false;
    // j trails i by one and starts at the last point, so the closing edge is tested without
    // repeating the first point in the list.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      // The first half requires the ends to lie on different sides of y. That skips horizontal
      // edges, which also keeps yj - yi from being 0 in the division, and counts a shared corner
      // once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  }

  // Ten corners at steps of 36 degrees alternate between the full radius and 0.45 of it, starting
  // straight up at -PI / 2. The first lineTo after beginPath acts as a moveTo, so no special case
  // is needed.
  function star(ctx, x, y, r, color) {
    ctx.fillStyle = color;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    ctx.closePath();
    ctx.fill();
  }

  /** Traces a path through points given as fractions of the icon size; a null point lifts the pen. */
  function trace(ctx, s, points, close) {
    // Starting with the pen up makes the first point a moveTo. The function neither begins nor
    // paints a path: callers do both, which lets them combine several traces under one stroke.
    let pen = false;
    for (const p of points) {
      if (!p) {
        pen = false;
        continue;
      }
      if (pen) ctx.lineTo(s * p[0], s * p[1]);
      else ctx.moveTo(s * p[0], s * p[1]);
      pen = true;
    }
    // Closing affects just the last stretch after a null, because closePath works on the current
    // subpath.
    if (close) ctx.closePath();
  }

  // Glyphs for icons: drawn in the given colour on a transparent square of size s.
  const glyphs = {
    // Like the other glyphs, this gets a square side s and a colour c; renderIcon adds spec.arg as
    // a fourth value, which only some glyphs read. Coordinates are fractions of s, so renderIcon
    // can shrink a glyph by scaling the context.
    cup(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.fillRect(s * 0.25, s * 0.38, s * 0.38, s * 0.34);
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.beginPath();
      ctx.arc(s * 0.66, s * 0.52, s * 0.09, -Math.PI / 2, Math.PI / 2);
      ctx.stroke();
      ctx.fillRect(s * 0.2, s * 0.74, s * 0.48, s * 0.06);
    },
    text(ctx, s, c, t) {
      ctx.fillStyle = c;
      // One character gets 0.55 of the square, while longer strings drop to 0.36 to fit. t is
      // required, since its length is read without a check.
      ctx.font = `bold ${s * (t.length > 1 ? 0.36 : 0.55)}px "DejaVu Sans"`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(t, s / 2, s * 0.54);
    },
    view(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(s * 0.12, s * 0.78);
      ctx.lineTo(s * 0.4, s * 0.3);
      ctx.lineTo(s * 0.56, s * 0.55);
      ctx.lineTo(s * 0.66, s * 0.42);
      ctx.lineTo(s * 0.88, s * 0.78);
      ctx.fill();
    },
    swing(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.beginPath();
      // The nulls separate the frame from the two ropes, which would otherwise be joined by
      // slanting lines. The ropes end at 0.6, the top of the seat filled below.
      trace(ctx, s, [[0.2, 0.82], [0.32, 0.22], [0.68, 0.22], [0.8, 0.82], null, [0.44, 0.22], [0.44, 0.6], null, [0.56, 0.22], [0.56, 0.6]]);
      ctx.stroke();
      ctx.fillStyle = c;
      ctx.fillRect(s * 0.4, s * 0.6, s * 0.2, s * 0.06);
    },
    flag(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.fillRect(s * 0.3, s * 0.18, s * 0.07, s * 0.64);
      ctx.beginPath();
      ctx.moveTo(s * 0.37, s * 0.2);
      ctx.lineTo(s * 0.76, s * 0.33);
      ctx.lineTo(s * 0.37, s * 0.48);
      ctx.fill();
    },
    target(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.25, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      // Entries are start x, start y, end x, end y. The inner ends lie at 0.25 and 0.75, on the
      // ring of radius 0.25, and the ticks run outwards from there.
      for (const [a, b, x, y] of [[0.5, 0.08, 0.5, 0.25], [0.5, 0.75, 0.5, 0.92], [0.08, 0.5, 0.25, 0.5], [0.75, 0.5, 0.92, 0.5]]) {
        ctx.moveTo(s * a, s * b);
        ctx.lineTo(s * x, s * y);
      }
      ctx.stroke();
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.08, 0, Math.PI * 2);
      ctx.fill();
    },
    arrow(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(s * 0.5, s * 0.12);
      ctx.lineTo(s * 0.8, s * 0.85);
      ctx.lineTo(s * 0.5, s * 0.68);
      ctx.lineTo(s * 0.2, s * 0.85);
      ctx.fill();
    },
    redo(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.08;
      ctx.beginPath();
      // Sweeps clockwise from -54 to 234 degrees, leaving a 72 degree gap at the top. The
      // arrowhead is placed over the arc's starting point at the upper right.
      ctx.arc(s / 2, s * 0.54, s * 0.28, -Math.PI * 0.3, Math.PI * 1.3);
      ctx.stroke();
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(s * 0.62, s * 0.12);
      ctx.lineTo(s * 0.86, s * 0.32);
      ctx.lineTo(s * 0.58, s * 0.42);
      ctx.fill();
    },
    speaker(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      trace(ctx, s, [[0.14, 0.38], [0.3, 0.38], [0.52, 0.18], [0.52, 0.82], [0.3, 0.62], [0.14, 0.62]]);
      ctx.fill();
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.06;
      for (const r of [0.14, 0.26]) {
        ctx.beginPath();
        ctx.arc(s * 0.56, s * 0.5, s * r, -Math.PI / 4, Math.PI / 4);
        ctx.stroke();
      }
    },
    cube(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.06;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      trace(ctx, s, [[0.5, 0.14], [0.84, 0.32], [0.84, 0.7], [0.5, 0.88], [0.16, 0.7], [0.16, 0.32]], true);
      // The second trace adds the inner edges meeting at the centre (0.5, 0.5). It begins with its
      // own moveTo, so the closed outline before it is unaffected.
      trace(ctx, s, [[0.16, 0.32], [0.5, 0.5], [0.84, 0.32], null, [0.5, 0.5], [0.5, 0.88]]);
      ctx.stroke();
    },
    info(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.38, 0, Math.PI * 2);
      ctx.stroke();
      glyphs.text(ctx, s, c, 'i');
    },
    close(ctx, s, c, thin) {
      ctx.strokeStyle = c;
      // thin arrives through spec.arg; any truthy value selects the light stroke.
      ctx.lineWidth = s * (thin ? 0.04 : 0.11);
      ctx.lineCap = 'round';
      ctx.beginPath();
      trace(ctx, s, [[0.22, 0.22], [0.78, 0.78], null, [0.78, 0.22], [0.22, 0.78]]);
      ctx.stroke();
    },
    map(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.06;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      trace(ctx, s, [[0.12, 0.24], [0.38, 0.14], [0.62, 0.24], [0.88, 0.14], [0.88, 0.76], [0.62, 0.86], [0.38, 0.76], [0.12, 0.86]], true);
      trace(ctx, s, [[0.38, 0.14], [0.38, 0.76], null, [0.62, 0.24], [0.62, 0.86]]);
      ctx.stroke();
    },
    calendar(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.fillStyle = c;
      ctx.lineWidth = s * 0.06;
      ctx.strokeRect(s * 0.16, s * 0.22, s * 0.68, s * 0.6);
      ctx.fillRect(s * 0.16, s * 0.22, s * 0.68, s * 0.14);
      for (let r = 0; r < 2; r++) for (let k = 0; k < 3; k++) ctx.fillRect(s * (0.26 + k * 0.18), s * (0.46 + r * 0.16), s * 0.1, s * 0.08);
    },
    search(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.08;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(s * 0.43, s * 0.43, s * 0.24, 0, Math.PI * 2);
      // Lifting the pen here avoids a line from the circle's end to the handle. The handle starts
      // at 0.61, just outside the lens, whose rim on the diagonal is near 0.6.
      ctx.moveTo(s * 0.61, s * 0.61);
      ctx.lineTo(s * 0.84, s * 0.84);
      ctx.stroke();
    },
    link(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.lineCap = 'round';
      ctx.beginPath();
      trace(ctx, s, [[0.5, 0.2], [0.2, 0.2], [0.2, 0.8], [0.8, 0.8], [0.8, 0.5], null, [0.45, 0.55], [0.82, 0.18], null, [0.6, 0.18], [0.82, 0.18], [0.82, 0.4]]);
      ctx.stroke();
    },
    clock(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.07;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.34, 0, Math.PI * 2);
      ctx.moveTo(s / 2, s / 2);
      ctx.lineTo(s / 2, s * 0.3);
      ctx.moveTo(s / 2, s / 2);
      ctx.lineTo(s * 0.66, s * 0.58);
      ctx.stroke();
    },
    steps(ctx, s, c) {
      ctx.fillStyle = c;
      for (const [x, y, r] of [[0.34, 0.7, 0.1], [0.62, 0.44, 0.1], [0.38, 0.22, 0.08]]) {
        ctx.beginPath();
        ctx.ellipse(s * x, s * y, s * r * 0.7, s * r, 0.3, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    family(ctx, s, c) {
      ctx.fillStyle = c;
      // The second figure is drawn at 0.75 scale, and (1 - sc) * 0.3 lowers it by 0.075 so that
      // its feet end at 0.795, close to the 0.82 of the larger one.
      for (const [x, sc] of [[0.36, 1], [0.66, 0.75]]) {
        ctx.beginPath();
        ctx.arc(s * x, s * (0.3 + (1 - sc) * 0.3), s * 0.09 * sc, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillRect(s * (x - 0.09 * sc), s * (0.42 + (1 - sc) * 0.3), s * 0.18 * sc, s * 0.4 * sc);
      }
    },
    back(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.1;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(s * 0.62, s * 0.18);
      ctx.lineTo(s * 0.3, s * 0.5);
      ctx.lineTo(s * 0.62, s * 0.82);
      ctx.stroke();
    },
    home(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      trace(ctx, s, [[0.5, 0.14], [0.88, 0.48], [0.76, 0.48], [0.76, 0.84], [0.58, 0.84], [0.58, 0.62], [0.42, 0.62], [0.42, 0.84], [0.24, 0.84], [0.24, 0.48], [0.12, 0.48]]);
      ctx.fill();
    },
    globe(ctx, s, c) {
      ctx.strokeStyle = c;
      ctx.lineWidth = s * 0.05;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.34, 0, Math.PI * 2);
      ctx.moveTo(s * 0.16, s / 2);
      ctx.lineTo(s * 0.84, s / 2);
      ctx.stroke();
      // A new path is needed because adding the ellipse to the old one would draw a line to it
      // from the end of the equator.
      ctx.beginPath();
      ctx.ellipse(s / 2, s / 2, s * 0.14, s * 0.34, 0, 0, Math.PI * 2);
      ctx.stroke();
    },
    numpad(ctx, s, c) {
      ctx.fillStyle = c;
      for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) {
        ctx.beginPath();
        ctx.arc(s * (0.26 + k * 0.24), s * (0.26 + r * 0.24), s * 0.07, 0, Math.PI * 2);
        ctx.fill();
      }
    },
    menu(ctx, s, c) {
      ctx.fillStyle = c;
      for (let r = 0; r < 3; r++) ctx.fillRect(s * 0.18, s * (0.26 + r * 0.2), s * 0.64, s * 0.08);
    },
    play(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.moveTo(s * 0.3, s * 0.18);
      ctx.lineTo(s * 0.82, s * 0.5);
      ctx.lineTo(s * 0.3, s * 0.82);
      ctx.fill();
    },
    pause(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.fillRect(s * 0.26, s * 0.2, s * 0.16, s * 0.6);
      ctx.fillRect(s * 0.58, s * 0.2, s * 0.16, s * 0.6);
    },
    skip(ctx, s, c, forward) {
      ctx.save();
      // Mirrors the context so that x becomes s - x, letting one set of coordinates serve both
      // directions. The save and restore around it keep the flip, which is the default when no
      // argument is given, from leaking to the caller.
      if (!forward) {
        ctx.translate(s, 0);
        ctx.scale(-1, 1);
      }
      ctx.fillStyle = c;
      for (const x of [0.18, 0.46]) {
        ctx.beginPath();
        ctx.moveTo(s * x, s * 0.24);
        ctx.lineTo(s * (x + 0.3), s * 0.5);
        ctx.lineTo(s * x, s * 0.76);
        ctx.fill();
      }
      ctx.fillRect(s * 0.76, s * 0.24, s * 0.07, s * 0.52);
      ctx.restore();
    },
    question(ctx, s, c) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.arc(s / 2, s * 0.46, s * 0.36, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(s * 0.3, s * 0.72);
      ctx.lineTo(s * 0.22, s * 0.92);
      ctx.lineTo(s * 0.46, s * 0.8);
      ctx.fill();
      // In this mode the text erases instead of painting, so the question mark becomes a hole in
      // the bubble and its colour only has to be opaque. Pixels already on the canvas are erased
      // too, so on a badge the mark cuts through the background. The normal mode must be restored
      // for later drawing.
      ctx.globalCompositeOperation = 'destination-out';
      glyphs.text(ctx, s * 0.92, '#000', '?');
      ctx.globalCompositeOperation = 'source-over';
    },
  };

  function pinShape(ctx, s, color) {
    // A teardrop whose tip sits at 88 % of the height (the "bottom" anchor of the map).
    ctx.fillStyle = color;
    ctx.beginPath();
    // The arc covers 252 degrees over the top, from 144 to 396, leaving the bottom open for the
    // two straight sides that meet at the tip.
    ctx.arc(s / 2, s * 0.38, s * 0.32, Math.PI * 0.8, Math.PI * 2.2);
    ctx.lineTo(s / 2, s * 0.88);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.9)';
    ctx.lineWidth = s * 0.04;
    ctx.stroke();
  }

  // spec.bg selects the badge. On a pin or circle, spec.color paints the badge and spec.fg the
  // glyph, white by default; with no known bg, spec.color paints the glyph itself. A pin may go
  // without a glyph and a dot ignores it, but the other two cases need a name that exists in
  // glyphs.
  function renderIcon(ctx, s, spec) {
    const g = glyphs[spec.glyph];
    if (spec.bg === 'pin') {
      pinShape(ctx, s, spec.color);
      if (g) {
        ctx.save();
        // Half scale plus this shift puts the glyph's centre at x = 0.25 + 0.25 = 0.5 and y = 0.13
        // + 0.25 = 0.38, the centre of the pin's head.
        ctx.translate(s * 0.25, s * 0.13);
        ctx.scale(0.5, 0.5);
        g(ctx, s, spec.fg || '#fff', spec.arg);
        ctx.restore();
      }
      return;
    }
    if (spec.bg === 'circle') {
      ctx.fillStyle = spec.color;
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#fff';
      ctx.lineWidth = s * 0.05;
      ctx.stroke();
      ctx.save();
      // 0.15 on either side of a 0.7 scale centres the glyph in the disc.
      ctx.translate(s * 0.15, s * 0.15);
      ctx.scale(0.7, 0.7);
      g(ctx, s, spec.fg || '#fff', spec.arg);
      ctx.restore();
      return;
    }
    if (spec.bg === 'dot') {
      // Halo, white ring and core are painted from largest to smallest, in fixed colours that take
      // nothing from spec.
      ctx.fillStyle = 'rgba(61,111,166,0.25)';
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.26, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#3d6fa6';
      ctx.beginPath();
      ctx.arc(s / 2, s / 2, s * 0.2, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    g(ctx, s, spec.color, spec.arg);
  }

  // A new canvas is transparent and has default context settings, so drawings that leave fonts,
  // dashes or line styles changed cannot affect the next picture.
  function canvas(w, h) {
    const cv = document.createElement('canvas');
    cv.width = w;
    cv.height = h;
    return cv;
  }

  // The one object made available outside this closure. Its methods return their results as data
  // URL strings, and film does so through a promise.
  window.art = {
    /** Draws one picture and gives it back as a data URL. */
    picture(scene, w, h, type, quality, args) {
      const cv = canvas(w, h);
      // The empty object lets scenes with optional settings run without args. A name not in scenes
      // throws here.
      scenes[scene](cv.getContext('2d'), w, h, args || {});
      // quality matters for lossy types such as JPEG and is ignored for PNG.
      return cv.toDataURL(type, quality);
    },
    icon(spec) {
      const cv = canvas(spec.size, spec.size);
      renderIcon(cv.getContext('2d'), spec.size, spec);
      // PNG keeps the transparent area around the glyph or badge.
      return cv.toDataURL('image/png');
    },
    /** Records a short WebM film of the "video" scene; resolves with a data URL. */
    async film(w, h, seconds) {
      const cv = canvas(w, h);
      document.body.appendChild(cv);
      const ctx = cv.getContext('2d');
      const stream = cv.captureStream(25);
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 });
      const chunks = [];
      // start gets no time slice, so the data is delivered when recording stops; collecting into a
      // list works for one chunk or several.
      rec.ondataavailable = (e) => chunks.push(e.data);
      // The handler is attached before stop is called, so the event cannot be missed. The recorder
      // delivers its last data before firing stop, which makes chunks complete once done resolves.
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          // Progress follows the clock, not a frame count, so slow drawing lowers the number of
          // frames but not the length. With seconds = 4, a frame drawn after 1000 ms gets t =
          // 0.25. The cap at 1 makes the closing frame show the exact end position.
          const t = Math.min(1, (performance.now() - start) / (seconds * 1000));
          scenes.video(ctx, w, h, { t });
          if (t < 1) requestAnimationFrame(step);
          else resolve();
        };
        step();
      });
      rec.stop();
      await done;
      const blob = new Blob(chunks, { type: 'video/webm' });
      return await new Promise((r) => {
        const fr = new FileReader();
        fr.onload = () => r(fr.result);
        fr.readAsDataURL(blob);
      });
    },
  };
})();
