import { DrawnFrameSink } from './drawn_frame_sink';
import { ShownCanvasSize, type PixelSize } from './shown_canvas_size';

const VERTEX_SHADER = `
attribute vec2 a_position;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_position.x + 1.0) * 0.5, (1.0 - a_position.y) * 0.5);
  gl_Position = vec4(a_position, 0.0, 1.0);
}`;

// The colour half and the alpha half of the source, one sample each per shown pixel; the result is
// premultiplied, as the page composes the canvas. Samples keep half a texel inside their half, so a
// picture drawn smaller than the source takes no colour from the alpha half at the seam.
const FRAGMENT_SHADER = `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D u_frame;
uniform float u_half;
uniform float u_edge;
varying vec2 v_uv;
void main() {
  float x = clamp(v_uv.x * u_half, u_edge, u_half - u_edge);
  vec3 colour = texture2D(u_frame, vec2(x, v_uv.y)).rgb;
  float alpha = texture2D(u_frame, vec2(x + u_half, v_uv.y)).r;
  gl_FragColor = vec4(colour * alpha, alpha);
}`;

interface GlState {
  gl: WebGLRenderingContext;
  halfLocation: WebGLUniformLocation | null;
  edgeLocation: WebGLUniformLocation | null;
  /** The size the frame texture's storage has (0 before the first frame). */
  texture: PixelSize;
  viewport: PixelSize;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return gl.getShaderParameter(shader, gl.COMPILE_STATUS) ? shader : null;
}

/** The program, the one quad and the frame texture; null where the context cannot build them. */
function prepare(gl: WebGLRenderingContext): GlState | null {
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX_SHADER);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT_SHADER);
  const program = gl.createProgram();
  if (!vertex || !fragment || !program) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.useProgram(program);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  const position = gl.getAttribLocation(program, 'a_position');
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
  gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.uniform1i(gl.getUniformLocation(program, 'u_frame'), 0);
  gl.clearColor(0, 0, 0, 0);
  return {
    gl,
    halfLocation: gl.getUniformLocation(program, 'u_half'),
    edgeLocation: gl.getUniformLocation(program, 'u_edge'),
    texture: { width: 0, height: 0 },
    viewport: { width: 0, height: 0 },
  };
}

/**
 * Composes each new frame of the video on the GPU: the frame goes up into one
 * texture, kept from frame to frame, and one quad draws the colour half with
 * the alpha half as its opacity, at the size the canvas shows at (never above
 * the source's), so the page composes no more pixels than it shows.
 */
export class WebGlAlphaFrameSink extends DrawnFrameSink {
  private state: GlState | null;
  private readonly shown: ShownCanvasSize;

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    gl: WebGLRenderingContext,
  ) {
    super();
    this.shown = new ShownCanvasSize(canvas);
    this.state = prepare(gl);
    // A lost context draws nothing until the browser restores it; the sink then builds it again.
    canvas.addEventListener('webglcontextlost', (event) => {
      event.preventDefault();
      this.state = null;
    });
    canvas.addEventListener('webglcontextrestored', () => (this.state = prepare(gl)));
  }

  /** A sink over the canvas's WebGL context; null where the browser gives none. */
  static create(canvas: HTMLCanvasElement): WebGlAlphaFrameSink | null {
    const gl = canvas.getContext('webgl', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: false,
      stencil: false,
      preserveDrawingBuffer: false,
    });
    if (!gl) return null;
    const sink = new WebGlAlphaFrameSink(canvas, gl);
    return sink.state ? sink : null;
  }

  clear(): void {
    this.shown.release();
    const gl = this.state?.gl;
    if (!gl) return;
    gl.clear(gl.COLOR_BUFFER_BIT);
  }

  protected draw(video: HTMLVideoElement, width: number, height: number): void {
    const state = this.state;
    if (!state) return;
    const { gl, texture, viewport } = state;
    const half = Math.floor(width / 2);
    const out = this.shown.fit({ width: half, height });
    if (this.canvas.width !== out.width || this.canvas.height !== out.height) {
      this.canvas.width = out.width;
      this.canvas.height = out.height;
    }
    if (viewport.width !== out.width || viewport.height !== out.height) {
      gl.viewport(0, 0, out.width, out.height);
      state.viewport = out;
    }
    if (texture.width !== width || texture.height !== height) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, video);
      gl.uniform1f(state.halfLocation, half / width);
      gl.uniform1f(state.edgeLocation, 0.5 / width);
      state.texture = { width, height };
    } else {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, video);
    }
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }
}
