// A QR code as SVG, built node by node: no markup is parsed, so the page's policy holds. Shared by the screens
// whose codes a camera can open (the backup and the week's league code), each loaded on demand.
import encodeQR from "qr";

const SVG = "http://www.w3.org/2000/svg";

export function qrSvg(doc: Document, text: string, label: string): SVGSVGElement {
  const modules = encodeQR(text, "raw", { ecc: "low", border: 4 });
  const side = modules.length;
  const svg = doc.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", `0 0 ${side} ${side}`);
  svg.setAttribute("shape-rendering", "crispEdges");
  svg.setAttribute("role", "img");
  svg.setAttribute("aria-label", label);
  const path = doc.createElementNS(SVG, "path");
  let d = "";
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) d += `M${x} ${y}h1v1h-1z`;
    });
  });
  path.setAttribute("d", d);
  svg.append(path);
  return svg;
}
