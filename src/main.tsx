document.getElementById("root")?.append("Scorlark");
