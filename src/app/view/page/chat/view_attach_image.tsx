/** "/chat_attach_image": a bare page; nothing in the app opens it. */
function ViewAttahImage() {
  return <main className="chat-attach-image" aria-label="Lampiran gambar" />;
}

export default ViewAttahImage;
